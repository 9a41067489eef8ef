import type { Post } from '../models/post';

export interface Grafico {
  titulo?: string;
  imagem?: string;
}

/** The report query: every report (at most 99) ordered by title on the server. */
export const RELATORIOS_POR_PAGINA = 99;
export function relatoriosQuery(): Record<string, string> {
  return { order: 'asc', orderby: 'title' };
}

/** The charts of a report, or none when the field is missing or not a list. */
export function graficosDe(post: Post | undefined): Grafico[] {
  const graficos = post?.acf?.['graficos'];
  return Array.isArray(graficos) ? (graficos as Grafico[]) : [];
}

export function mesDe(post: Post | undefined): string {
  const mes = post?.acf?.['mes'];
  return typeof mes === 'string' ? mes : '';
}
