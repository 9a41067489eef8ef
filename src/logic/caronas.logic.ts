import dayjs from '../app/dayjs';
import type { Carona, CaronaAcf, Interessado } from '../providers/caronas/caronas';
import { NO_PERSON } from '../app/constants';

type Id = number | string;

/** Rides, ten at a time. */
export const PAGE_SIZE = 10;
/** A mistyped seat count must not draw thousands of icons. */
export const MAX_SEAT_ICONS = 50;

/** `vagas` by its leading digits; 0 when it has none. */
export function vagasCount(vagas: unknown): number {
  const match = /^\s*(\d+)/.exec(String(vagas ?? ''));
  return match ? Math.min(Number(match[1]), MAX_SEAT_ICONS) : 0;
}

export function interessadosOf(acf: CaronaAcf | undefined): Interessado[] {
  const list = acf?.interessados;
  return Array.isArray(list) ? list.filter((e) => e && typeof e.interessado === 'object' && e.interessado !== null) : [];
}

/** One entry per seat, true for the taken ones, which come first. */
export function seatIcons(acf: CaronaAcf | undefined): boolean[] {
  const total = vagasCount(acf?.vagas);
  const taken = interessadosOf(acf).length;
  return Array.from({ length: total }, (_, i) => i < taken);
}

/** The seat icons in words: "3 vagas livres", "3 vagas, 1 livre", "2 vagas, nenhuma livre". */
export function textoAssentos(assentos: readonly boolean[]): string {
  const total = assentos.length;
  const livres = assentos.filter((ocupado) => !ocupado).length;
  if (!total) return 'Nenhuma vaga';
  const vagas = total === 1 ? '1 vaga' : `${total} vagas`;
  if (livres === total) return `${vagas} ${total === 1 ? 'livre' : 'livres'}`;
  if (!livres) return `${vagas}, nenhuma livre`;
  return `${vagas}, ${livres} ${livres === 1 ? 'livre' : 'livres'}`;
}

export function isRider(acf: CaronaAcf | undefined, userId: Id): boolean {
  return interessadosOf(acf).some((e) => sameId(e.interessado.ID, userId));
}

/** Only a ride with a list of riders can be full. */
export function isFull(acf: CaronaAcf | undefined): boolean {
  const list = acf?.interessados;
  return Array.isArray(list) && interessadosOf(acf).length >= vagasCount(acf?.vagas);
}

/** The server writes the driver's id as text. */
export function isOwner(driverId: unknown, userId: number): boolean {
  return sameId(driverId, userId);
}

/** Ids by value: the server writes some of them as text, the signed-in user's is a number. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = parseInt(String(a ?? ''), 10);
  return !Number.isNaN(x) && x === parseInt(String(b ?? ''), 10);
}

export function rideTime(data: string | undefined): string {
  const d = dayjs(data ?? '');
  return data && d.isValid() ? d.format('HH:mm') : '';
}

export function rideDate(data: string | undefined): string {
  const d = dayjs(data ?? '');
  return data && d.isValid() ? d.format('DD/MM/YYYY') : '';
}

export function fotoOf(carona: Carona): string {
  return carona.pessoa_foto ? carona.pessoa_foto : NO_PERSON;
}
