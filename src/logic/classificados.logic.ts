import dayjs from '../app/dayjs';
import 'dayjs/locale/pt-br';
import type { Post } from '../models/post';
import type { Imagem } from '../models/imagem';
import type { FormRecord } from '../providers/http-client/wire';
import { NO_PERSON } from '../app/constants';

/** Ads, twenty at a time. */
export const PAGE_SIZE = 20;
export const NO_PHOTO = 'assets/images/no-photo-available.png';
export const FAVORITOS_KEY = 'favoritos';

export const AVISO_RESPONSABILIDADE =
  'O grupo Quorvel não se responsabiliza pelos produtos anunciados nesta seção. Cada item divulgado é de responsabilidade do colaborador anunciante.';

export type Ordenacao = 'valor_menor' | 'valor_maior' | 'data_recente' | 'data_antigo';

export const ORDENACOES: readonly { value: Ordenacao; label: string }[] = [
  { value: 'valor_menor', label: 'Menor preço' },
  { value: 'valor_maior', label: 'Maior preço' },
  { value: 'data_recente', label: 'Mais recentes' },
  { value: 'data_antigo', label: 'Mais antigos' },
];

export interface AnuncioAcf {
  vendedor?: { ID?: number | string; display_name?: string; [field: string]: unknown } | false | null;
  fotos?: Imagem[] | false | null;
  valor?: string | number | null;
  localizacao?: string;
  descricao?: string;
  contato?: string;
  ocultar_comentarios?: unknown;
  [field: string]: unknown;
}

/** An ad as the list and the detail read it. */
export interface AnuncioPost extends Post<AnuncioAcf> {
  foto_vendedor?: string | false | null;
  isFavorito?: boolean;
}

export type AdId = number | string;

/**
 * The list query, rebuilt from the two selects. The category key appears only once a category
 * was chosen ("Todos" is the empty slug); the ordering keys follow it.
 */
export function buildQuery(slug: string | undefined | null, ordenacao: Ordenacao | undefined | null): FormRecord {
  const query: FormRecord = {};
  if (slug !== undefined && slug !== null) query['filter[classificados_categoria]'] = slug;
  if (ordenacao === 'valor_menor' || ordenacao === 'valor_maior') {
    query['metaorder[]'] = 'valor';
    query['order'] = ordenacao === 'valor_menor' ? 'asc' : 'desc';
  } else if (ordenacao === 'data_antigo') {
    query['order'] = 'asc';
  }
  return query;
}

export function favoritosQuery(ids: readonly AdId[]): FormRecord {
  return { include: ids.join(',') };
}

/** "R$ " and the price with its first "." as ","; empty when the ad gives no price. */
export function precoText(valor: unknown): string {
  if (valor === undefined || valor === null || valor === false || String(valor).trim() === '') return '';
  return 'R$ ' + String(valor).replace('.', ',');
}

export function dataText(date: string | undefined): string {
  const d = dayjs(date ?? '');
  return date && d.isValid() ? d.locale('pt-br').format('D/MMM HH:mm') : '';
}

export function categoriaNome(post: Pick<AnuncioPost, 'categoria'>): string {
  const lista = post.categoria;
  return Array.isArray(lista) ? (lista[0]?.name ?? '') : '';
}

export function fotos(post: AnuncioPost): Imagem[] {
  const list = post.acf?.fotos;
  return Array.isArray(list) ? list.filter((f) => !!f && typeof f === 'object') : [];
}

/** The medium size of a photo, or the full image when the server gave no medium size. */
export function fotoMedia(foto: Imagem): string {
  const medium = foto.sizes?.medium;
  return typeof medium === 'string' && medium ? medium : foto.url;
}

export function fotoCard(post: AnuncioPost): string {
  const primeira = fotos(post)[0];
  return primeira ? fotoMedia(primeira) : NO_PHOTO;
}

export function fotoVendedor(post: AnuncioPost): string {
  return typeof post.foto_vendedor === 'string' && post.foto_vendedor ? post.foto_vendedor : NO_PERSON;
}

export function vendedorNome(post: AnuncioPost): string {
  const vendedor = post.acf?.vendedor;
  return vendedor && typeof vendedor === 'object' ? (vendedor.display_name ?? '') : '';
}

/** The stored list as ids; anything else stored there counts as no favourites. */
export function favoritosOf(stored: unknown): AdId[] {
  return Array.isArray(stored) ? stored.filter((id): id is AdId => typeof id === 'number' || typeof id === 'string') : [];
}

/** The list after a toggle of `id`, in the order marked, and whether the ad is now a favourite. */
export function toggleFavorito(lista: readonly AdId[], id: AdId): { lista: AdId[]; added: boolean } {
  const added = !lista.includes(id);
  return { lista: added ? [...lista, id] : lista.filter((f) => f !== id), added };
}

export function markFavoritos<T extends { id: AdId; isFavorito?: boolean }>(ads: readonly T[], favoritos: readonly AdId[]): T[] {
  return ads.map((ad) => ({ ...ad, isFavorito: favoritos.includes(ad.id) }));
}
