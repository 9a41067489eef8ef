import dayjs from '../../app/dayjs';
import type { Carona, CaronaAcf, Interessado } from '../../providers/caronas/caronas';

type Id = number | string;

/** Rides, ten at a time. */
export const PAGE_SIZE = 10;
export const NO_PERSON = 'assets/images/no-person.jpg';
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

export function isRider(acf: CaronaAcf | undefined, userId: Id): boolean {
  return interessadosOf(acf).some((e) => e.interessado.ID === userId);
}

/** Only a ride with a list of riders can be full. */
export function isFull(acf: CaronaAcf | undefined): boolean {
  const list = acf?.interessados;
  return Array.isArray(list) && interessadosOf(acf).length >= vagasCount(acf?.vagas);
}

/** The server writes the driver's id as text. */
export function isOwner(driverId: unknown, userId: number): boolean {
  const id = parseInt(String(driverId ?? ''), 10);
  return !Number.isNaN(id) && id === userId;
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

/** The page of rides that follows a load: what to show and whether another page may follow. */
export function appendPage(shown: Carona[], page: unknown): { caronas: Carona[]; hasNext: boolean } {
  const rides = Array.isArray(page) ? (page as Carona[]) : [];
  return { caronas: [...shown, ...rides], hasNext: rides.length >= PAGE_SIZE };
}
