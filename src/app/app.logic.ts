import { isPostType, type PostType } from '../providers/posts/post-types';

/**
 * A version text read as one number: the pieces between the dots joined and read from their
 * leading digits ("3.2.9" is 329, "3.10.0" is 3100). None when it does not start with a digit.
 */
export function versionNumber(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const leading = /^\d+/.exec(String(text).split('.').join(''));
  return leading ? Number(leading[0]) : null;
}

/** Older only when both texts read as numbers; anything unreadable counts as up to date. */
export function isOutdated(installed: unknown, minVersion: unknown): boolean {
  const have = versionNumber(installed);
  const need = versionNumber(minVersion);
  return have !== null && need !== null && have < need;
}

export type StartRoot = 'onboard' | 'tela-manager' | 'atualizar' | 'login';

/** The first root: a stored user goes on (through the video when one is set), else update or sign-in. */
export function chooseRoot(state: { signedIn: boolean; onboard: unknown; atualizar: boolean }): StartRoot {
  if (state.signedIn) return typeof state.onboard === 'string' && state.onboard !== '' ? 'onboard' : 'tela-manager';
  return state.atualizar ? 'atualizar' : 'login';
}

export interface MateriaLink {
  postId: number;
  postType: PostType;
}

/**
 * The article link's parameters come from outside the app and end up in a request path that
 * carries the user's credentials, so only a plain numeric id and a known post type pass.
 */
export function parseMateriaLink(params: Record<string, string | undefined>): MateriaLink | null {
  const { postId, postType } = params;
  if (!postId || !/^\d{1,15}$/.test(postId) || !isPostType(postType)) return null;
  const id = Number(postId);
  return id > 0 ? { postId: id, postType } : null;
}
