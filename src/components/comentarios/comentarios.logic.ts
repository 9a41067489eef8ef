import type { Curtidor, TipoReacao } from '../../models/comentario';

export const TIPOS_REACAO: readonly TipoReacao[] = ['like', 'gostei', 'palmas'];

/** Which answer fields carry each kind's list and flag, and the metrics event it sends. */
export const CAMPOS_REACAO = {
  like: { lista: 'likes', flag: 'i_like_this', evento: 'like' },
  gostei: { lista: 'gostei', flag: 'i_gostei_this', evento: 'gostei' },
  palmas: { lista: 'palmas', flag: 'i_palmas_this', evento: 'palmas' },
} as const satisfies Record<TipoReacao, { lista: string; flag: string; evento: string }>;

export type ReacoesDoUsuario = Record<TipoReacao, boolean>;

/**
 * A user holds one kind at a time: a kind is offered while no other is held. The kind the user
 * holds is always offered, so it can be taken back even when the server reports two as held.
 */
export function podeReagir(tipo: TipoReacao, minhas: ReacoesDoUsuario): boolean {
  return minhas[tipo] || TIPOS_REACAO.every((outro) => outro === tipo || !minhas[outro]);
}

/** Counter and flag right after a toggle's answer: truthy means now set. */
export function aposToggle(total: number, answer: unknown): { total: number; set: boolean } {
  return answer ? { total: total + 1, set: true } : { total: Math.max(0, total - 1), set: false };
}

/** "Ana curtiu.", "Ana e mais 2 curtiram.", or nothing without likes. */
export function linhaCurtidores(primeiro: string | undefined, total: number): string {
  if (!primeiro || total < 1) return '';
  return total === 1 ? `${primeiro} curtiu.` : `${primeiro} e mais ${total - 1} curtiram.`;
}

/** A reaction answer's list and flag for one kind, tolerating missing fields. */
export function lerReacao(tipo: TipoReacao, answer: unknown): { lista: Curtidor[]; set: boolean } {
  const campos = CAMPOS_REACAO[tipo];
  const record = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const lista = record[campos.lista];
  return { lista: Array.isArray(lista) ? (lista as Curtidor[]) : [], set: !!record[campos.flag] };
}

export type Contador = TipoReacao | 'comentarios';

const PALAVRAS: Record<Contador, readonly [um: string, varios: string]> = {
  like: ['curtida', 'curtidas'],
  gostei: ['gostei', 'gostei'],
  palmas: ['palma', 'palmas'],
  comentarios: ['comentário', 'comentários'],
};

/** A counter in words for screen readers: "1 curtida", "43 curtidas", "3 comentários". */
export function contagem(tipo: Contador, total: number | undefined): string {
  const n = total ?? 0;
  const [um, varios] = PALAVRAS[tipo];
  return `${n} ${n === 1 ? um : varios}`;
}

const NOME_REACAO: Record<TipoReacao, string> = { like: 'Curtir', gostei: 'Gostei', palmas: 'Palmas' };

/** The reaction button's name, with its counter: "Curtir, 43 curtidas". */
export function nomeReacao(tipo: TipoReacao, total: number | undefined): string {
  return `${NOME_REACAO[tipo]}, ${contagem(tipo, total)}`;
}
