import type { Post } from '../../models/post';
import { environment } from '../../environments/environment';
import { isHttps } from '../../platform/server-html';
import { isYoutubeId, type Midia } from '../../logic/video.logic';

/** One entry of a video post's `video` list; only the first entry is played. */
export interface VideoEntry {
  acf_fc_layout?: string;
  id_do_video?: string;
  upload?: string;
  link_do_video?: string;
}

/** The embedded player starts at once, with its HTML5 player. */
export const YOUTUBE_QUERY = '?html5=1&autoplay=true';

export function primeiraEntrada(post: Post | null | undefined): VideoEntry | undefined {
  const lista = post?.acf?.['video'];
  const entrada = Array.isArray(lista) ? lista[0] : undefined;
  return entrada && typeof entrada === 'object' ? (entrada as VideoEntry) : undefined;
}

/**
 * What the player shows for the post: a frame for a YouTube video or an outside player page, the
 * web view's own player for an uploaded file. A malformed id or a page not served over https gets
 * no player, since the frame is trusted and would load anything.
 */
export function videoUrl(post: Post | null | undefined): Midia | undefined {
  const entrada = primeiraEntrada(post);
  switch (entrada?.acf_fc_layout) {
    case 'video_do_youtube':
      return isYoutubeId(entrada.id_do_video)
        ? { tipo: 'frame', url: environment.outside.youtubeEmbed + entrada.id_do_video + YOUTUBE_QUERY }
        : undefined;
    case 'upload_de_video':
      return typeof entrada.upload === 'string' && entrada.upload.trim() ? { tipo: 'arquivo', url: entrada.upload } : undefined;
    case 'link_de_video':
      return isHttps(entrada.link_do_video) ? { tipo: 'frame', url: entrada.link_do_video } : undefined;
    default:
      return undefined;
  }
}
