import { LIMITES, mensagens, textoLongoDemais } from '../../models/limites';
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

/** What the form holds: the ad with its price as typed, so nothing typed is lost to the parsing. */
export type AnuncioForm = Omit<Anuncio, 'valor'> & { valor: string };

export const ENVIO_INCOMPLETO = 'Você não anexou uma imagem ou não preencheu os campos';
export const ENVIO_OK = 'Anúncio enviado com sucesso!';
export const ENVIO_FALHOU = 'Erro ao enviar a mensagem!';
export const ENVIO_TOAST_MS = 3000;
export const PRECO_INVALIDO = 'Preço: informe só o valor em reais, como 99,90 ou 1.234,56.';

export function novoAnuncio(): AnuncioForm {
  return { titulo: '', valor: '', descricao: '', localidade: '', contato: '', categoria: null, imagens: [] };
}

/** Only the title and the description are required; a title of blanks counts as given. */
export function podeEnviar(anuncio: Pick<Anuncio, 'titulo' | 'descricao'>): boolean {
  return anuncio.titulo !== '' && anuncio.descricao !== '';
}

/** The first field beyond its bound, or a price that cannot be read, as the message that names it; null when all hold. */
export function foraDosLimites(anuncio: AnuncioForm): string | null {
  const longo = textoLongoDemais([
    ['Título', anuncio.titulo, LIMITES.titulo],
    ['Descrição', anuncio.descricao, LIMITES.descricao],
    ['Localização', anuncio.localidade, LIMITES.campoCurto],
    ['Contato', anuncio.contato, LIMITES.campoCurto],
  ]);
  if (longo) return longo;
  const preco = lerPreco(anuncio.valor);
  if (preco.ok) return null;
  return preco.negativo ? mensagens.preco('Preço') : PRECO_INVALIDO;
}

export type PrecoLido = { ok: true; valor: number | null } | { ok: false; negativo: boolean };

const INTEIRO = /^\d+$/;
/** One separator followed by one or two digits is a decimal part, whichever the separator. */
const DECIMAL = /^(\d+)[.,](\d{1,2})$/;
/** Thousands grouped by one separator, the decimal part after the other one. */
const AGRUPADO_BR = /^(\d{1,3}(?:\.\d{3})+),(\d{1,2})$/;
const AGRUPADO_EN = /^(\d{1,3}(?:,\d{3})+)\.(\d{1,2})$/;

/**
 * The price as typed ("99,90" and "99.90" alike); empty is no price. A form that could be read two
 * ways ("1.234" is a thousand in Brazil and one elsewhere) is refused rather than guessed.
 */
export function lerPreco(texto: string | null | undefined): PrecoLido {
  const t = (texto ?? '').trim();
  if (t === '') return { ok: true, valor: null };
  const valor = valorEscrito(t);
  if (valor !== null) return { ok: true, valor };
  // A price below zero is told apart, so the message can say what is wrong with it.
  return { ok: false, negativo: t.startsWith('-') && valorEscrito(t.slice(1).trim()) !== null };
}

function valorEscrito(t: string): number | null {
  if (INTEIRO.test(t)) return Number(t);
  const m = DECIMAL.exec(t) ?? AGRUPADO_BR.exec(t) ?? AGRUPADO_EN.exec(t);
  return m ? Number(`${m[1]!.replace(/[.,]/g, '')}.${m[2]}`) : null;
}

/** The record as sent: the price read as a number (null when empty), the photos in the order uploaded. */
export function anuncioParaEnvio(anuncio: AnuncioForm): Anuncio {
  const preco = lerPreco(anuncio.valor);
  return {
    titulo: anuncio.titulo,
    valor: preco.ok ? preco.valor : null,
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
