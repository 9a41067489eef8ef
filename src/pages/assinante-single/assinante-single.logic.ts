/*
 * Sets the directory's page size and picks each person's photo, using a stock image for blank
 * ones.
 */
import type { Assinante } from '../../models/assinante';

/** People come 50 at a time. */
export const PAGE_SIZE = 50;

export const NO_PERSON = '/assets/images/no-person.jpg';

export function fotoDe(assinante: Assinante): string {
  return typeof assinante.foto === 'string' && assinante.foto.trim() !== '' ? assinante.foto : NO_PERSON;
}
