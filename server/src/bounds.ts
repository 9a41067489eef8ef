import type { FastifyReply } from 'fastify';
import { sendJson } from './http';

/** How much a user may type into each kind of field; the app's forms keep the same numbers. */
export const BOUNDS = {
  titulo: 120,
  descricao: 5000,
  mensagem: 5000,
  comentario: 5000,
  /** Each field of a ride offer and the short fields of an ad (place, contact). */
  campoCurto: 250,
  vagasMax: 50,
  precoMax: 1_000_000_000,
} as const;

/** Which field was refused and why, in the words the user sees. */
export interface FieldRefusal {
  campo: string;
  message: string;
}

export function checkText(value: unknown, campo: string, rotulo: string, max: number, required = false): FieldRefusal | null {
  if (value === undefined || value === null) value = '';
  if (typeof value !== 'string') return { campo, message: `${rotulo}: informe um texto.` };
  if (required && value.trim() === '') return { campo, message: `${rotulo}: campo obrigatório.` };
  if (value.length > max) return { campo, message: `${rotulo}: no máximo ${max} caracteres (${value.length} enviados).` };
  return null;
}

/** A price: none, or a number of zero or more. */
export function checkPrice(value: unknown, campo: string, rotulo: string): FieldRefusal | null {
  if (value === undefined || value === null || value === '') return null;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+([.,]\d+)?\s*$/.test(value)
        ? Number(value.replace(',', '.'))
        : NaN;
  if (!Number.isFinite(n) || n < 0 || n > BOUNDS.precoMax) return { campo, message: `${rotulo}: informe um valor de zero ou mais.` };
  return null;
}

/** Seats: a whole number from 1 to the most a ride takes. */
export function seatsOf(value: unknown): number | FieldRefusal {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const n = /^\d{1,3}$/.test(text) ? Number(text) : NaN;
  if (!(n >= 1 && n <= BOUNDS.vagasMax)) return { campo: 'vagas', message: `Vagas: informe um número inteiro de 1 a ${BOUNDS.vagasMax}.` };
  return n;
}

/**
 * The most a write's whole body may weigh: well above the largest form the app sends with every
 * text at its bound (accents and all, percent-encoded), far below what would fill the server.
 */
export const FORM_BODY_MAX_BYTES = 256 * 1024;

/** The app's form records are flat; a little nesting is let through, a tower of it is not. */
const FORM_MAX_DEPTH = 4;

/** Every text of a form record the app fills (contact, ethics, contests), at any depth, each at most a message long. */
export function checkFormRecord(form: Record<string, unknown>, prefix: string): FieldRefusal | null {
  const check = (value: unknown, campo: string, rotulo: string, depth: number): FieldRefusal | null => {
    if (typeof value === 'string') return checkText(value, campo, rotulo, BOUNDS.mensagem);
    if (!value || typeof value !== 'object') return null;
    if (depth > FORM_MAX_DEPTH) return { campo, message: `${rotulo}: formato não aceito.` };
    const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
    for (const [key, inner] of entries) {
      const refusal = check(inner, `${campo}.${key}`, Array.isArray(value) ? rotulo : rotuloDe(key), depth + 1);
      if (refusal) return refusal;
    }
    return null;
  };
  for (const [key, value] of Object.entries(form)) {
    const refusal = check(value, `${prefix}.${key}`, rotuloDe(key), 1);
    if (refusal) return refusal;
  }
  return null;
}

function rotuloDe(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1).replace(/_/g, ' ');
}

/** A WordPress-style refusal of one parameter, naming it in `data.params` as WordPress does. */
export function refuseField(reply: FastifyReply, refusal: FieldRefusal): FastifyReply {
  return sendJson(
    reply,
    { code: 'rest_invalid_param', message: refusal.message, data: { status: 400, params: { [refusal.campo]: refusal.message } } },
    400,
  );
}
