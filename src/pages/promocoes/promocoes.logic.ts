import type { Midia } from '../../models/login';
import type { Post } from '../../models/post';

/** The entry as the server takes it, fields in this order. */
export interface EntradaPromocao {
  nome: string;
  email: string;
  mensagem: string;
}

export const AVISO_INCOMPLETA = 'Favor preencher os campos, incluindo ao menos uma imagem.';
/** For a contest that takes no photos, which must not ask for one. */
export const AVISO_CAMPOS = 'Favor preencher os campos.';
export const ENTRADA_OK =
  'Obrigado por participar! Todas as informações enviadas serão analisadas pela nossa equipe de Comunicação. Em breve o resultado será divulgado.';
export const ENTRADA_ERRO = 'Erro ao enviar, tente novamente mais tarde...';
export const FOTO_ERRO = 'Não foi possível enviar a foto. Tente novamente.';

export function novaEntrada(): EntradaPromocao {
  return { nome: '', email: '', mensagem: '' };
}

/** The upload control shows only when the contest says so; the field comes as true, 1 or "1". */
export function permiteUpload(post: Post | undefined): boolean {
  const flag = post?.acf?.['permitir_upload'];
  return flag === true || flag === 1 || flag === '1';
}

/**
 * The e-mail is never checked; a name and an answer of two characters or more are, and one photo
 * where the contest takes uploads (elsewhere the user has no way to add one).
 */
export function entradaCompleta(entrada: EntradaPromocao, imageArr: readonly unknown[], exigeFoto = true): boolean {
  return (entrada.mensagem ?? '').length >= 2 && (entrada.nome ?? '').length >= 2 && (!exigeFoto || imageArr.length >= 1);
}

export interface Fotos {
  imageArr: (number | string)[];
  imageArrList: string[];
}

/** Upload answers are added behind the photos already taken, in the order they arrived. */
export function juntarFotos(fotos: Fotos, answer: unknown): Fotos {
  const novas = (Array.isArray(answer) ? answer : [answer]).filter(
    (m): m is Midia => !!m && typeof m === 'object' && (m as Midia).id !== undefined && (m as Midia).id !== null,
  );
  return {
    imageArr: [...fotos.imageArr, ...novas.map((m) => m.id)],
    imageArrList: [...fotos.imageArrList, ...novas.map((m) => m.url)],
  };
}

export function textoHtml(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
