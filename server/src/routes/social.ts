/*
 * Keeps the comments and reactions on posts, all of it in store.social. A write first goes through
 * writer, which settles the post and the user or has already sent the refusal. New comments are
 * stored unapproved and stay out of the public list and the counters until the approve route flips
 * their flag. Reactions are lists of user ids per post, toggled by one request. socialTotals reads
 * the same state to give post records their counters.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { siteDateTime } from '../dates';
import { BOUNDS, checkText } from '../bounds';
import { absolute, formField, sendError, sendJson } from '../http';
import { invalid, positiveInt, writerId } from '../params';
import { seedPessoas, type Pessoa, type StoredComment, type TipoReacao } from '../seed/social';
import { store } from '../store';

/** WordPress's own limit on a comment's text. */
const DEFAULT_PER_PAGE = 10;
/**
 * A larger `per_page` is lowered to this instead of being refused.
 */
const MAX_PER_PAGE = 100;

/**
 * The answer's key names for each reaction: the list of people, and whether the asked user is
 * among them.
 */
const REACOES: Record<TipoReacao, { lista: string; flag: string }> = {
  like: { lista: 'likes', flag: 'i_like_this' },
  palmas: { lista: 'palmas', flag: 'i_palmas_this' },
  gostei: { lista: 'gostei', flag: 'i_gostei_this' },
};

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again. "<"
  // becomes "&#60;".
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The typed text as the site renders it: escaped, paragraphs and line breaks kept. */
function renderText(text: string): string {
  // Blank lines separate paragraphs. Escaping runs before the line breaks are turned into tags,
  // otherwise those tags would be escaped too. "a\nb\n\nc" gives one paragraph with "a", a break
  // and "b", then a second with "c".
  return text
    .split(/\r?\n\s*\r?\n/)
    .map((p) => `<p>${escapeHtml(p).replace(/\r?\n/g, '<br />\n')}</p>`)
    .join('\n');
}

function pessoa(id: number): Pessoa | undefined {
  // Accounts come first, so a current profile wins over a seeded person with the same id.
  // Undefined means that neither source knows the id.
  const account = store.accountById(id);
  if (account) return { ID: account.ID, nome: account.nome, foto: account.foto?.url ?? '' };
  return seedPessoas.find((p) => p.ID === id);
}

function commentRecord(request: FastifyRequest, c: StoredComment) {
  // The text is stored as typed and rendered on each read; storing rendered text would escape it
  // twice.
  return {
    id: c.id,
    post: c.post,
    parent: c.parent,
    author_name: c.author_name,
    user_image: c.user_image ? absolute(request, c.user_image) : '',
    date: c.date,
    content: { rendered: renderText(c.text) },
  };
}

/** The write's `userid` must name the user whose credentials the request carries. */
function writer(request: FastifyRequest, reply: FastifyReply): { userId: number; postId: number } | null {
  const postId = positiveInt(formField(request.body, 'postid'));
  // Null means the refusal has already been sent, so a caller must return the reply at once and
  // send nothing more.
  if (postId === null) {
    invalid(reply, 'postid');
    return null;
  }
  const userId = writerId(request, reply, 'userid');
  return userId === null ? null : { userId, postId };
}

export async function socialRoutes(app: FastifyInstance): Promise<void> {
  const auth = { preHandler: requireUser };

  app.get<{ Querystring: Record<string, string | undefined> }>('/comments', auth, async (request, reply) => {
    const { type, post, parent, per_page, page } = request.query;
    const postId = positiveInt(post);
    if (postId === null) return sendError(reply, 400, 'rest_invalid_param', 'Parâmetro inválido: post.');
    // Absent, empty and "0" all ask for top-level comments, which are stored with parent 0.
    // Replies need a request of their own with the parent's id.
    const parentId = parent === undefined || parent === '' || parent === '0' ? 0 : positiveInt(parent);
    if (parentId === null) return sendError(reply, 400, 'rest_invalid_param', 'Parâmetro inválido: parent.');
    if (type !== undefined && type !== 'comment') return sendJson(reply, []);
    const perPage = Math.min(positiveInt(per_page) ?? DEFAULT_PER_PAGE, MAX_PER_PAGE);
    // Pages count from 1: page 3 with 10 per page skips 20. A missing or malformed page reads as
    // the first.
    const skip = ((positiveInt(page) ?? 1) - 1) * perPage;
    // Newest first, the site's default order; pending comments are never listed.
    const list = store.social.comments
      .filter((c) => c.approved && c.post === postId && c.parent === parentId)
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)
      .slice(skip, skip + perPage);
    return list.map((c) => commentRecord(request, c));
  });

  app.post('/insert-comment', auth, async (request, reply) => {
    const ids = writer(request, reply);
    if (!ids) return reply;
    const text = formField(request.body, 'comment') ?? '';
    // Trimming serves this test alone; the text is stored with its outer spaces.
    if (!text.trim()) return sendError(reply, 400, 'rest_comment_content_invalid', 'O comentário está vazio.');
    const tooLong = checkText(text, 'comment', 'Comentário', BOUNDS.comentario);
    if (tooLong) return sendError(reply, 400, 'rest_comment_content_invalid', tooLong.message);
    const parentField = formField(request.body, 'parent');
    let parent = 0;
    if (parentField !== undefined && parentField !== '' && parentField !== '0') {
      const parentId = positiveInt(parentField);
      // A reply may hang only from an approved comment, and the next check also requires the same
      // post. A malformed parent parses to null, matches no comment and gets the same refusal.
      const parentComment = store.social.comments.find((c) => c.id === parentId && c.approved);
      if (!parentComment || parentComment.post !== ids.postId) {
        return sendError(reply, 400, 'rest_comment_invalid_parent', 'O comentário respondido não existe neste post.');
      }
      parent = parentComment.id;
    }
    // Name and photo are copied into the comment, so a later profile change does not alter
    // comments already written.
    const author = pessoa(ids.userId);
    const comment: StoredComment = {
      id: store.social.nextCommentId++,
      post: ids.postId,
      parent,
      author: ids.userId,
      author_name: author?.nome ?? '',
      user_image: author?.foto ?? '',
      text,
      date: siteDateTime(Date.now()),
      approved: false,
    };
    store.social.comments.push(comment);
    return { id: comment.id, status: 'hold' };
  });

  // Registers a read and a write route for each reaction; the three differ only in their paths,
  // their list in the store and their answer keys.
  for (const [tipo, leitura, escrita] of [
    ['like', '/get-likes', '/insert-like'],
    ['palmas', '/get-palmas', '/insert-palmas'],
    ['gostei', '/get-gostei', '/insert-gostei'],
  ] as const) {
    app.get<{ Querystring: Record<string, string | undefined> }>(leitura, auth, async (request, reply) => {
      const postId = positiveInt(request.query.post);
      if (postId === null) return sendError(reply, 400, 'rest_invalid_param', 'Parâmetro inválido: post.');
      const ids = store.social.reactions[tipo].get(postId) ?? [];
      const user = positiveInt(request.query.user);
      // Ids that belong to no known person are left out of the list, though socialTotals still
      // counts them, so the two numbers can differ.
      const lista = ids.flatMap((id) => {
        const p = pessoa(id);
        return p ? [{ nome: p.nome, foto: p.foto ? absolute(request, p.foto) : '' }] : [];
      });
      // The flag is looked up in the raw ids, not in the names above. Without a valid `user` it is
      // false.
      return { [REACOES[tipo].lista]: lista, [REACOES[tipo].flag]: user !== null && ids.includes(user) };
    });

    // One request sets the reaction or takes it back; the answer says which.
    app.post(escrita, auth, async (request, reply) => {
      const ids = writer(request, reply);
      if (!ids) return reply;
      const holders = store.social.reactions[tipo].get(ids.postId) ?? [];
      const held = holders.includes(ids.userId);
      // Toggling keeps each user at most once per post. With holders [4, 9], a request from 9
      // stores [4] and answers false; the next one stores [4, 9] and answers true.
      store.social.reactions[tipo].set(ids.postId, held ? holders.filter((id) => id !== ids.userId) : [...holders, ids.userId]);
      return sendJson(reply, !held);
    });
  }
}

/** The counters a post is listed with, as the comments and reactions stand now. */
export function socialTotals(postId: number) {
  // Counted afresh on each call, so there is no stored total to keep in step. A post without
  // reactions has no map entry and counts 0.
  const { comments, reactions } = store.social;
  return {
    comments_total: comments.filter((c) => c.approved && c.post === postId).length,
    likes_total: reactions.like.get(postId)?.length ?? 0,
    palmas_total: reactions.palmas.get(postId)?.length ?? 0,
    gostei_total: reactions.gostei.get(postId)?.length ?? 0,
  };
}

/** Test control: moderation from the outside. */
export async function socialTestRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { post?: string } }>('/comments', async (request) => {
    const post = positiveInt(request.query.post);
    // Returns the stored records with pending ones included, which is how a test learns the id to
    // approve. Without a valid `post` it lists the comments of all posts.
    return store.social.comments.filter((c) => post === null || c.post === post);
  });

  app.post<{ Params: { id: string } }>('/comments/:id/approve', async (request, reply) => {
    const comment = store.social.comments.find((c) => c.id === positiveInt(request.params.id));
    if (!comment) return sendError(reply, 404, 'comentario_inexistente', 'Comentário não encontrado.');
    // Changes the stored comment itself, so the next list and the next socialTotals include it.
    // Approving twice changes nothing more.
    comment.approved = true;
    return { ok: true, id: comment.id };
  });
}
