/*
 * Takes what signed-in users submit, checks it and keeps it in store.forms. Messages, contest
 * entries, staff posts, stories and ads are appended to envios through record, while poll answers
 * go to votos, a map by poll id and then by user id. Handlers check first and write last, so a
 * refused submission is not recorded. Where writerId gives null it has already answered, and the
 * handler must return the reply at once. Uploads arrive as ids and count only when ownMedia finds
 * them among the user's own.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { formField, sendError, sendJson } from '../http';
import { BOUNDS, FORM_BODY_MAX_BYTES, checkFormRecord, checkPrice, checkText, refuseField, type FieldRefusal } from '../bounds';
import { invalid, isRecord, jsonField, ownMedia, positiveInt, writerId } from '../params';
import type { Envio, RespostaEnquete } from '../seed/forms';
import type { ServerPost } from '../seed/posts';
import { store } from '../store';

/**
 * An absent field and one of blanks alone both read as '', so callers need a single test for
 * "nothing given".
 */
function text(request: FastifyRequest, name: string): string {
  return (formField(request.body, name) ?? '').trim();
}

/**
 * The user id comes from the request's credentials, not from the body. It needs requireUser to
 * have run, as the account is read without a null check.
 */
function record(request: FastifyRequest, tipo: Envio['tipo'], dados: Record<string, unknown>): void {
  store.forms.envios.push({ tipo, userId: request.account!.ID, at: new Date().toISOString(), dados });
}

/**
 * Takes the null of positiveInt directly, so a malformed id and an unknown one end in the same
 * 404. The type must match as well: a poll's id finds no contest.
 */
function post(type: string, id: number | null): ServerPost | undefined {
  return id === null ? undefined : store.posts.find((p) => p.id === id && p.type === type);
}

function postNotFound(reply: FastifyReply): FastifyReply {
  return sendError(reply, 404, 'rest_post_invalid_id', 'Post não encontrado.');
}

/**
 * A message goes only to an address that a screen record names as its destination: the address
 * comes from the app, and a server that mailed any address given would relay for anyone.
 */
function isDestino(email: string): boolean {
  // Case is ignored on both sides. The empty text is ruled out first, or a screen whose email is
  // blank would make it a valid destination.
  const wanted = email.toLowerCase();
  return wanted !== '' && [...store.telas.values()].some((t) => typeof t['email'] === 'string' && t['email'].toLowerCase() === wanted);
}

/** The upload ids of a contest entry, each an image the user sent; null when one is not. */
function entryImages(request: FastifyRequest, ids: unknown[]): number[] | null {
  // One id that fails refuses the whole entry instead of shortening it. Ids may be numbers or
  // decimal text: [4, "9"] gives [4, 9] when both images are the user's.
  const media = ids.map((id) => ownMedia(request, id, 'image/'));
  return media.every((m) => m !== undefined) ? media.map((m) => m!.id) : null;
}

/** A staff post's uploads, the upload answers as the app kept them: each the id of an image the user sent. */
function postImages(request: FastifyRequest): { id: number; path: string }[] | null {
  // The field carries JSON text. Absent or unreadable, it gives undefined and so null here, while
  // "[]" passes as a post without images.
  const list = jsonField(request.body, 'imagemid');
  if (!Array.isArray(list)) return null;
  // Each element must be an object with an id: [{"id": 7}] can pass, [7] cannot. The path kept
  // below is the stored upload's, not one the app sent.
  const images = list.map((m) => (isRecord(m) ? ownMedia(request, m['id'], 'image/') : undefined));
  return images.every((m) => m !== undefined) ? images.map((m) => ({ id: m.id, path: m.path })) : null;
}

/** An ad's photos, the upload answers as the app kept them: none, or each an image the user sent. */
function adImages(request: FastifyRequest, list: unknown): { id: number; path: string }[] | null {
  // Photos are optional in an ad, so a missing or null list is an empty one, where postImages
  // would refuse it.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  const images = list.map((m) => (isRecord(m) ? ownMedia(request, m['id'], 'image/') : undefined));
  return images.every((m) => m !== undefined) ? images.map((m) => ({ id: m.id, path: m.path })) : null;
}

/** The first field of an ad that is missing, too long or not a price of zero or more. */
function anuncioRefusal(a: Record<string, unknown>): FieldRefusal | null {
  // Each check runs only if those before it gave no refusal, so the order here decides which field
  // the user hears about first.
  return (
    checkText(a['titulo'], 'anuncio.titulo', 'Título', BOUNDS.titulo) ??
    checkPrice(a['valor'], 'anuncio.valor', 'Preço') ??
    checkText(a['descricao'], 'anuncio.descricao', 'Descrição', BOUNDS.descricao) ??
    checkText(a['localidade'], 'anuncio.localidade', 'Localização', BOUNDS.campoCurto) ??
    checkText(a['contato'], 'anuncio.contato', 'Contato', BOUNDS.campoCurto)
  );
}

/** Messages, contest entries, staff posts and stories, ads and poll answers. */
export async function formsRoutes(app: FastifyInstance): Promise<void> {
  // bodyLimit replaces the server's general limit on body size for these routes.
  const opts = { preHandler: requireUser, bodyLimit: FORM_BODY_MAX_BYTES };

  app.post('/send-form', opts, async (request, reply) => {
    const form = jsonField(request.body, 'form');
    const email = text(request, 'email');
    if (!isRecord(form)) return invalid(reply, 'form');
    const refusal = checkFormRecord(form, 'form');
    if (refusal) return refuseField(reply, refusal);
    if (!isDestino(email)) return sendError(reply, 403, 'rest_destino_invalido', 'Destinatário não permitido.');
    record(request, 'form', { form, email, assunto: text(request, 'assunto') });
    return sendJson(reply, true);
  });

  // Builds the handler for both contest routes; many tells whether imageid is a JSON list, as
  // "[4,9]", or one plain id, as "4".
  const promocao = (many: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (writerId(request, reply, 'userid') === null) return reply;
    const form = jsonField(request.body, 'form');
    if (!isRecord(form)) return invalid(reply, 'form');
    const refusal = checkFormRecord(form, 'form');
    if (refusal) return refuseField(reply, refusal);
    // A single id is wrapped in a list so that the steps below serve both routes. If the field is
    // absent, the list is [undefined], which entryImages refuses.
    const ids = many ? jsonField(request.body, 'imageid') : [formField(request.body, 'imageid')];
    if (!Array.isArray(ids)) return invalid(reply, 'imageid');
    const images = entryImages(request, ids);
    if (!images) return invalid(reply, 'imageid');
    const contest = post('promocoes', positiveInt(formField(request.body, 'postid')));
    if (!contest) return postNotFound(reply);
    record(request, 'promocao', { postId: contest.id, form, imagens: images });
    return sendJson(reply, true);
  };
  app.post('/send-promocao-multi', opts, promocao(true));
  app.post('/send-promocao', opts, promocao(false));

  // Builds the handler for three routes that share the name, message and image checks; tipo adds
  // an email to 'post-voce' and a video to 'story', and is stored as the record's kind.
  const staffPost = (tipo: 'post' | 'post-voce' | 'story') => async (request: FastifyRequest, reply: FastifyReply) => {
    if (writerId(request, reply, 'usuarioid') === null) return reply;
    const refusal =
      checkText(formField(request.body, 'nome'), 'nome', 'Nome', BOUNDS.campoCurto) ??
      checkText(formField(request.body, 'descricao'), 'descricao', 'Mensagem', BOUNDS.descricao);
    if (refusal) return refuseField(reply, refusal);
    const imagens = postImages(request);
    if (!imagens) return invalid(reply, 'imagemid');
    // The name is trimmed, but the message is kept just as typed, with its outer spaces and line
    // breaks.
    const dados: Record<string, unknown> = { nome: text(request, 'nome'), descricao: formField(request.body, 'descricao') ?? '', imagens };
    if (tipo === 'post-voce') dados['email'] = text(request, 'email');
    if (tipo === 'story') {
      const video = text(request, 'video');
      const media = video === '' ? undefined : ownMedia(request, video, 'video/');
      // ownMedia gives undefined for a bad id, and media is undefined without a video too, so the
      // text is tested again: no video is stored as null, a wrong one is refused.
      if (video !== '' && !media) return invalid(reply, 'video');
      dados['video'] = media?.id ?? null;
    }
    record(request, tipo, dados);
    return sendJson(reply, true);
  };
  app.post('/send-post-voce', opts, staffPost('post-voce'));
  app.post('/send-post-story', opts, staffPost('story'));
  app.post('/send-post', opts, staffPost('post'));

  app.post('/send-anuncio', opts, async (request, reply) => {
    if (writerId(request, reply, 'usuarioid') === null) return reply;
    const anuncio = jsonField(request.body, 'anuncio');
    if (!isRecord(anuncio)) return invalid(reply, 'anuncio');
    const refusal = anuncioRefusal(anuncio);
    if (refusal) return refuseField(reply, refusal);
    const imagens = adImages(request, anuncio['imagens']);
    if (!imagens) return invalid(reply, 'anuncio.imagens');
    // The ad is kept as sent, with its own imagens inside; the list beside it holds the ids and
    // paths looked up in the store.
    record(request, 'anuncio', { anuncio, imagens });
    return sendJson(reply, true);
  });

  app.post('/votar-enquete', opts, async (request, reply) => {
    // The id is kept here, not just tested, because it is the key of the user's vote.
    const userId = writerId(request, reply, 'user_id');
    if (userId === null) return reply;
    const poll = post('enquetes', positiveInt(formField(request.body, 'post_id')));
    if (!poll) return postNotFound(reply);
    const respostas = jsonField(request.body, 'respostas');
    // Answers are matched to questions by position, so the order of this list matters. Its length
    // is not compared with the poll's.
    if (!Array.isArray(respostas) || !respostas.every(isRecord)) return invalid(reply, 'respostas');
    let votos = store.forms.votos.get(poll.id);
    // The first answer to a poll creates its map; assigning inside the call also leaves votos
    // defined for the lines below.
    if (!votos) store.forms.votos.set(poll.id, (votos = new Map()));
    // Once per user: a second answer changes nothing.
    if (votos.has(userId)) return sendJson(reply, false);
    // No await stands between the has test and this write, so two simultaneous requests of one
    // user cannot both be counted.
    votos.set(userId, respostas);
    return sendJson(reply, true);
  });

  app.post('/checar-votacao-enquete', opts, async (request, reply) => {
    const userId = writerId(request, reply, 'user_id');
    if (userId === null) return reply;
    const poll = post('enquetes', positiveInt(formField(request.body, 'post_id')));
    if (!poll) return postNotFound(reply);
    const votos = store.forms.votos.get(poll.id);
    // Only someone who has voted sees the partial result; for others, and for a poll without
    // votes, the answer is false.
    if (!votos?.has(userId)) return sendJson(reply, false);
    return sendJson(reply, parcial(poll, [...votos.values()]));
  });
}

/**
 * Serves both sides of the count: alternativa is read from the poll's choices, selected from a
 * user's answer. Both stay unknown because neither is checked beforehand.
 */
interface Alternativa {
  alternativa?: unknown;
  selected?: unknown;
}

/** How many took each choice, and how many wrote an answer to each open question. */
function parcial(poll: ServerPost, respostas: RespostaEnquete[]) {
  // A poll without a list of questions gives an empty result list, though total still counts its
  // voters.
  const perguntas = (Array.isArray(poll.acf['perguntas']) ? poll.acf['perguntas'] : []) as Record<string, unknown>[];
  return {
    total: respostas.length,
    perguntas: perguntas.map((p, i) => {
      // Takes everyone's answer to question i. A voter whose list is shorter drops out here but
      // stays in total, so a question's counts may add up to less than total.
      const dadas = respostas.map((r) => r[i]).filter(isRecord);
      // A question without a list of choices is an open one: only the number of non-blank texts is
      // given, not the texts.
      if (!Array.isArray(p['alternativas'])) {
        return {
          pergunta: p['pergunta'],
          respostas: dadas.filter((d) => typeof d['repostaTexto'] === 'string' && d['repostaTexto'].trim()).length,
        };
      }
      // Choices are matched by position too. If three voters mark [true, false], [true, false] and
      // [false, true], the counts are 2 and 1. Only a selected of exactly true counts, and a voter
      // who marks two choices adds to both.
      return {
        pergunta: p['pergunta'],
        alternativas: (p['alternativas'] as Alternativa[]).map((a, j) => ({
          alternativa: a.alternativa,
          votos: dadas.filter(
            (d) => Array.isArray(d['alternativas']) && (d['alternativas'][j] as Alternativa | undefined)?.selected === true,
          ).length,
        })),
      };
    }),
  };
}
