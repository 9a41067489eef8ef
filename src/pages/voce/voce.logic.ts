import type { Midia } from '../../models/login';
import type { Tela } from '../../models/tela';

/** What the screen sends: a post, a story, or nothing at all for a `tipo` it does not know. */
export type ModoVoce = 'post' | 'story' | 'nenhum';

export const MAX_IMAGENS = 3;

export const AVISO_CAMPOS = 'Você não anexou uma imagem de capa ou não preencheu os campos';
export const AVISO_IMAGENS = 'Você pode anexar até 3 imagens';
export const ENVIO_OK = 'Post enviado com sucesso!';
export const ENVIO_ERRO = 'Erro ao enviar a mensagem!';
export const VIDEO_ERRO = 'Erro ao enviar vídeo';
export const IMAGEM_ERRO = 'Não foi possível enviar as imagens. Tente novamente.';

export function modoVoce(tela: Tela | undefined): ModoVoce {
  const tipo = tela?.['tipo'];
  if (tipo === undefined || tipo === null || tipo === '') return 'post';
  return tipo === 'story' ? 'story' : 'nenhum';
}

/** The e-mail is never required, and a story needs an image even when it carries a video. */
export function faltaCampo(nome: string, mensagem: string, imageArr: readonly Midia[]): boolean {
  return nome === '' || mensagem === '' || imageArr.length === 0;
}

export function imagensDemais(quantidade: number): boolean {
  return quantidade > MAX_IMAGENS;
}

/** One delta operation of the editor, as far as emptiness goes. */
export interface Operacao {
  insert?: unknown;
}

/**
 * The editor always holds at least one empty paragraph; only whitespace and no embedded video
 * means the user wrote nothing.
 */
export function editorVazio(ops: readonly Operacao[]): boolean {
  return ops.every((op) => typeof op.insert === 'string' && op.insert.trim() === '');
}

/** An upload answer that names a stored file; anything else is treated as no answer. */
export function midiaRecebida(answer: unknown): Midia | null {
  const m = answer as Partial<Midia> | null;
  return m && typeof m === 'object' && !Array.isArray(m) && typeof m.url === 'string' && m.url !== '' ? (m as Midia) : null;
}

/** The list answer of a multiple upload; a falsy or malformed answer takes no image. */
export function midiasRecebidas(answer: unknown): Midia[] | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  return answer as Midia[];
}

/** Thumbnails show only for entries that carry an id. */
export function miniaturas(imageArr: readonly Midia[]): Midia[] {
  return imageArr.filter((m) => m && m.id !== undefined && m.id !== null && (m.id as unknown) !== '');
}
