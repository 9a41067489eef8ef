import { LIMITES, mensagens, precoValido, textoLongoDemais } from '../../models/limites';
import type { Midia } from '../../models/login';

/** The ad the form fills, keys in the order the server reads them. */
export interface Anuncio {
  titulo: string;
  valor: number | null;
  descricao: string;
  localidade: string;
  contato: string;
  categoria: number | null;
  imagens: Midia[];
}

export const ENVIO_INCOMPLETO = 'Você não anexou uma imagem ou não preencheu os campos';
export const ENVIO_OK = 'Anúncio enviado com sucesso!';
export const ENVIO_FALHOU = 'Erro ao enviar a mensagem!';
export const ENVIO_TOAST_MS = 3000;

export function novoAnuncio(): Anuncio {
  return { titulo: '', valor: null, descricao: '', localidade: '', contato: '', categoria: null, imagens: [] };
}

/** Only the title and the description are required; a title of blanks counts as given. */
export function podeEnviar(anuncio: Pick<Anuncio, 'titulo' | 'descricao'>): boolean {
  return anuncio.titulo !== '' && anuncio.descricao !== '';
}

/** The first field beyond its bound, or a price below zero, as the message that names it; null when all hold. */
export function foraDosLimites(anuncio: Anuncio): string | null {
  const longo = textoLongoDemais([
    ['Título', anuncio.titulo, LIMITES.titulo],
    ['Descrição', anuncio.descricao, LIMITES.descricao],
    ['Localização', anuncio.localidade, LIMITES.campoCurto],
    ['Contato', anuncio.contato, LIMITES.campoCurto],
  ]);
  if (longo) return longo;
  return precoValido(anuncio.valor) ? null : mensagens.preco('Preço');
}

/** The price field as a number; null when it is empty or not a number. */
export function valorOf(campo: unknown): number | null {
  if (campo === null || campo === undefined) return null;
  if (typeof campo === 'number') return Number.isFinite(campo) ? campo : null;
  const text = String(campo).trim();
  if (text === '') return null;
  const n = Number(text.replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/** The record as sent: the price read as a number, the photos in the order uploaded. */
export function anuncioParaEnvio(anuncio: Anuncio): Anuncio {
  return {
    titulo: anuncio.titulo,
    valor: valorOf(anuncio.valor),
    descricao: anuncio.descricao,
    localidade: anuncio.localidade,
    contato: anuncio.contato,
    categoria: anuncio.categoria ?? null,
    imagens: [...anuncio.imagens],
  };
}

/** An upload answer worth keeping: a record (its thumbnail shows only when it has an id). */
export function isMidia(answer: unknown): answer is Midia {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer);
}
