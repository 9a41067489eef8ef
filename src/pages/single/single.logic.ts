import dayjs from '../../app/dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/pt-br';
import { DOMAIN } from '../../app/constants';
import { environment } from '../../environments/environment';
import { isHttps } from '../../platform/server-html';
import type { Post } from '../../models/post';
import { isYoutubeId, type Midia } from '../../logic/video.logic';

/** One entry of `video_anexado`; only the first entry of the list counts. */
export interface VideoAnexado {
  acf_fc_layout: string;
  id_do_video?: string;
  upload?: string;
  url?: string;
}

export const TEXTO_COMPARTILHAR = 'Confira a matéria na íntegra no App GRUPO QUORVEL';

/**
 * Whether an answer is a post the screen can show: a record with an id and a title or a text.
 * An error record answered as a success, a list or a bare text is no article.
 */
export function postLegivel(answer: unknown): answer is Post {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const { id, title, content } = answer as { id?: unknown; title?: { rendered?: unknown }; content?: { rendered?: unknown } };
  const temId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && /^\d+$/.test(id));
  return temId && (typeof title?.rendered === 'string' || typeof content?.rendered === 'string');
}

/** Decimal numeric character references ("&#8211;") become their character; others stay. */
export function decode(text: string): string {
  return text.replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)));
}

/** Percent-escapes decoded; a "%" that starts no valid escape is kept as written. */
export function decodePercent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The title, the invitation and the article's deep link, without any markup. */
export function textoCompartilhamento(tituloMarkup: string, postId: number | string, postType: string, dominio: string = DOMAIN): string {
  const titulo = decode(decodePercent(tituloMarkup ?? ''));
  const texto = `${titulo}\n${TEXTO_COMPARTILHAR}\n${dominio}/materia/${postId}/${postType}`;
  return texto.replace(/<[^>]*>/g, '');
}

/** What the media block plays for the first attached video; nothing for a layout it does not know. */
export function videoUrl(entry: VideoAnexado | null | undefined): Midia | undefined {
  switch (entry?.acf_fc_layout) {
    case 'video_do_youtube':
      return isYoutubeId(entry.id_do_video) ? { tipo: 'frame', url: environment.outside.youtubeEmbed + entry.id_do_video } : undefined;
    case 'upload_de_video':
      return entry.upload ? { tipo: 'arquivo', url: entry.upload } : undefined;
    case 'url_de_video':
      return isHttps(entry.url) ? { tipo: 'frame', url: entry.url } : undefined;
    default:
      return undefined;
  }
}

dayjs.extend(relativeTime);

/** "há 3 horas": the time since `date`, as of `agora`. */
export function tempoDecorrido(date: string | undefined, agora: number = Date.now()): string {
  if (!date) return '';
  const d = dayjs(date);
  return d.isValid() ? d.locale('pt-br').from(dayjs(agora)) : '';
}
