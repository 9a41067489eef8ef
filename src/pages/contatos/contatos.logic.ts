import type { Post } from '../../models/post';

function titulo(post: Post): string {
  return post.title?.rendered ?? '';
}

/** By title as written: code-unit order, no case folding and no locale. */
export function ordenarContatos(posts: readonly Post[]): Post[] {
  return [...posts].sort((a, b) => {
    const [x, y] = [titulo(a), titulo(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The posts whose title holds the text, case aside; an empty text keeps them all. */
export function filtrarContatos(posts: readonly Post[], texto: string | null | undefined): Post[] {
  const wanted = (texto ?? '').toLowerCase();
  return wanted === '' ? [...posts] : posts.filter((p) => titulo(p).toLowerCase().includes(wanted));
}

/** A text field of the post's `acf`, or the empty text. */
export function campoContato(post: Post, nome: 'email' | 'telefone'): string {
  const value = post.acf?.[nome];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
