/** A YouTube video id as the player accepts it: eleven letters, digits, "-" or "_". */
export function isYoutubeId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{11}$/.test(id);
}

/** What a video player shows: an embedded page in a frame, or a file in the web view's own player. */
export type Midia = { tipo: 'frame'; url: string } | { tipo: 'arquivo'; url: string };
