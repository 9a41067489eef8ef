/*
 * Keeps ride offers as posts of type 'caronas' in store.posts and lets signed-in users offer,
 * join, leave and delete them. requireUser runs before each handler, which is why the handlers
 * read request.account without a null check. Booking, leaving and deletion look the ride up
 * through rideOf, and the people booked sit in the ride's acf 'interessados'. A helper that gives
 * null has already sent the refusal, so the handler must return the reply at once and send nothing
 * more.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { siteDateTime } from '../dates';
import { absolute, formField, sendError, sendJson } from '../http';
import { BOUNDS, checkText, refuseField, seatsOf } from '../bounds';
import { invalid, isRecord, positiveInt, writerId } from '../params';
import { store, type Account } from '../store';
import type { ServerPost } from '../seed/posts';

/**
 * These two lists drive the checks of a new offer: membership in REQUIRED sets the last argument
 * of checkText. A key added to either list also needs a label in ROTULOS, whose type covers both.
 */
const REQUIRED = ['usuarioEmail', 'usuarioTelefone', 'origem', 'origem_cidade', 'destino', 'destino_cidade', 'frequencia'] as const;
const OPTIONAL = ['modelo_do_carro', 'cor_do_carro', 'placa_do_carro', 'informacoes_adicionais'] as const;
/** The offer form's own names for its fields, so a refusal says which one. */
const ROTULOS: Record<(typeof REQUIRED)[number] | (typeof OPTIONAL)[number], string> = {
  usuarioEmail: 'E-mail',
  usuarioTelefone: 'Telefone',
  origem: 'Endereço Origem',
  origem_cidade: 'Cidade Origem',
  destino: 'Endereço Destino',
  destino_cidade: 'Cidade Destino',
  frequencia: 'Frequência da Carona',
  modelo_do_carro: 'Modelo do Carro',
  cor_do_carro: 'Cor do Carro',
  placa_do_carro: 'Placa do carro',
  informacoes_adicionais: 'Informações adicionais',
};

/** The app shows these texts as markup, so what was typed is kept as text. */
function escapeHtml(value: string): string {
  // The ampersand goes first: replaced last, it would escape the entities just written, and "<b"
  // would end as "&amp;lt;b" instead of "&lt;b".
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** As the date-time field stores it: "YYYY-MM-DD HH:mm:ss" on the site's clock. */
export function dateTimeText(seconds: number): string {
  // siteDateTime takes milliseconds, as Date.now() gives them, while the app sends seconds.
  return siteDateTime(seconds * 1000, ' ');
}

function forbidden(reply: FastifyReply, message: string): FastifyReply {
  return sendError(reply, 403, 'rest_forbidden_user', message);
}

/**
 * Null means the refusal is sent: 400 for an id that is no positive whole number, 404 for one that
 * names no ride. The result is the stored object itself, so a change to its acf is a change to the
 * store.
 */
function rideOf(request: FastifyRequest, reply: FastifyReply): ServerPost | null {
  const id = positiveInt(formField(request.body, 'post'));
  if (id === null) {
    invalid(reply, 'post');
    return null;
  }
  // The type is compared too, so the id of another kind of post counts as not found.
  const ride = store.posts.find((p) => p.id === id && p.type === 'caronas');
  if (!ride) {
    sendError(reply, 404, 'rest_post_invalid_id', 'Carona não encontrada.');
    return null;
  }
  return ride;
}

/**
 * A new ride holds false here rather than an empty list, so whatever is not an array reads as
 * nobody booked.
 */
function riders(ride: ServerPost): { interessado: { ID: number; display_name: string } }[] {
  const list = ride.acf['interessados'];
  return Array.isArray(list) ? (list as { interessado: { ID: number; display_name: string } }[]) : [];
}

/**
 * The seat count is kept as text and read from its leading digits: "3 lugares" gives 3. A missing
 * value, or text that starts otherwise, gives 0, and then nobody can book.
 */
function seats(ride: ServerPost): number {
  const match = /^\s*(\d+)/.exec(String(ride.acf['vagas'] ?? ''));
  return match ? Number(match[1]) : 0;
}

/**
 * Ids are shared by posts of every type, so the highest of them all counts: 3, 10 and 7 give 11,
 * and an empty store gives 1.
 */
function nextPostId(): number {
  return store.posts.reduce((max, p) => Math.max(max, p.id), 0) + 1;
}

/**
 * The texts in fields must come in already escaped, since they go into the title and acf as they
 * are; only the account's name is escaped here. data is in seconds.
 */
function newRide(request: FastifyRequest, account: Account, fields: Record<string, string>, vagas: number, data: number): ServerPost {
  return {
    id: nextPostId(),
    type: 'caronas',
    date: siteDateTime(Date.now()),
    title: { rendered: `${fields['origem_cidade']} &#8211; ${fields['destino_cidade']}` },
    excerpt: { rendered: '', protected: false },
    content: { rendered: '', protected: false },
    featured_media: false,
    comment_status: 'open',
    comments_total: 0,
    likes_total: 0,
    palmas_total: 0,
    gostei_total: 0,
    author: account.ID,
    categories: [],
    pessoa_nome: escapeHtml(account.nome),
    pessoa_foto: account.foto ? absolute(request, account.foto.url) : '',
    acf: {
      origem: fields['origem'],
      origem_cidade: fields['origem_cidade'],
      destino: fields['destino'],
      destino_cidade: fields['destino_cidade'],
      data: dateTimeText(data),
      vagas: String(vagas),
      interessados: false,
      frequencia: fields['frequencia'],
      modelo_do_carro: fields['modelo_do_carro'],
      cor_do_carro: fields['cor_do_carro'],
      placa_do_carro: fields['placa_do_carro'],
      informacoes_adicionais: fields['informacoes_adicionais'],
      ocultar_comentarios: false,
    },
  };
}

/** Ride offers, seat bookings and deletion. Rides are read through the post routes. */
export async function caronasRoutes(app: FastifyInstance): Promise<void> {
  const opts = { preHandler: requireUser };

  app.post('/caronas/criar', opts, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return invalid(reply, 'corpo');
    const account = request.account!;
    // Both 12 and "12" are taken. A number skips positiveInt, but the comparison with the
    // account's ID below still refuses any other value.
    const userId = typeof body['usuarioid'] === 'number' ? body['usuarioid'] : positiveInt(String(body['usuarioid'] ?? ''));
    if (userId === null) return invalid(reply, 'usuarioid');
    if (userId !== account.ID) return forbidden(reply, 'O usuário informado não é o usuário autenticado.');
    const fields: Record<string, string> = {};
    for (const key of [...REQUIRED, ...OPTIONAL]) {
      const value = body[key] ?? '';
      // The text is checked as typed, before escaping, so the entities do not use up the limit:
      // "&" grows from one character to five.
      const refusal = checkText(value, key, ROTULOS[key], BOUNDS.campoCurto, (REQUIRED as readonly string[]).includes(key));
      if (refusal) return refuseField(reply, refusal);
      // The cast relies on checkText having refused a value that is not text; replace would throw
      // on a number.
      fields[key] = escapeHtml(value as string);
    }
    // Reads the raw body, not the escaped copy. One "@" with text on both sides and no spaces is
    // enough; a dot in the domain is not required.
    if (!/^[^\s@]+@[^\s@]+$/.test(String(body['usuarioEmail']))) {
      return refuseField(reply, { campo: 'usuarioEmail', message: 'E-mail: informe um endereço válido.' });
    }
    const vagas = seatsOf(body['vagas']);
    // seatsOf gives either the number or the refusal to send.
    if (typeof vagas !== 'number') return refuseField(reply, vagas);
    const data = body['data'];
    if (typeof data !== 'number' || !Number.isInteger(data) || data <= 0) return invalid(reply, 'data');
    const ride = newRide(request, account, fields, vagas, data);
    // Nothing is awaited between choosing the id in newRide and this push, so two offers cannot
    // take the same id.
    store.posts.push(ride);
    return sendJson(reply, ride.id);
  });

  app.post('/caronas/atualizar/add_pessoa', opts, async (request, reply) => {
    if (writerId(request, reply, 'usuarioid') === null) return reply;
    const ride = rideOf(request, reply);
    if (!ride) return reply;
    const account = request.account!;
    const list = riders(ride);
    // Joining twice answers true and adds nothing. This stands before the seat count, so someone
    // already booked on a full ride still gets true.
    if (list.some((e) => Number(e.interessado.ID) === account.ID)) return sendJson(reply, true);
    // With 3 seats, the third person finds 2 booked and gets in; the fourth finds 3 and gets
    // false. An await between this test and the write below could let a ride overfill.
    if (list.length >= seats(ride)) return sendJson(reply, false);
    ride.acf['interessados'] = [...list, { interessado: { ID: account.ID, display_name: account.nome } }];
    return sendJson(reply, true);
  });

  // A rider leaves on their own; the driver may remove anyone.
  app.post('/caronas/atualizar/remove_pessoa', opts, async (request, reply) => {
    // writerId would not do here, because the driver may name someone else. Who may remove whom is
    // decided once the ride, and so its author, is known.
    const pessoa = positiveInt(formField(request.body, 'usuarioid'));
    if (pessoa === null) return invalid(reply, 'usuarioid');
    const ride = rideOf(request, reply);
    if (!ride) return reply;
    const account = request.account!;
    if (pessoa !== account.ID && ride.author !== account.ID) return forbidden(reply, 'Só o motorista remove outras pessoas da carona.');
    const list = riders(ride);
    const rest = list.filter((e) => Number(e.interessado.ID) !== pessoa);
    // Nothing was filtered out, so the person was not on the ride: the answer is false and the
    // store stays as it was.
    if (rest.length === list.length) return sendJson(reply, false);
    ride.acf['interessados'] = rest;
    return sendJson(reply, true);
  });

  app.post('/caronas/excluir', opts, async (request, reply) => {
    const ride = rideOf(request, reply);
    if (!ride) return reply;
    if (ride.author !== request.account!.ID) return forbidden(reply, 'Só o motorista exclui a carona.');
    // Matches the object rideOf found, and puts a new array in place of the old one, so code must
    // read store.posts afresh rather than hold on to it.
    store.posts = store.posts.filter((p) => p !== ride);
    return sendJson(reply, true);
  });
}
