import { API_ENDPOINT } from '../../app/constants';
import type { Credenciais } from '../../models/usuario';

export type FormValue = string | number | boolean | null | undefined | object;
export type FormRecord = Record<string, FormValue>;

/** A value in its text form: records and lists as JSON text, nothing as the empty text. */
export function textForm(value: FormValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The application/x-www-form-urlencoded serialisation, keys in insertion order; records and
 * lists inside a field travel as JSON text. URLSearchParams implements the WHATWG serialiser.
 */
export function formEncode(record: FormRecord): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(record)) params.append(key, textForm(value));
  return params.toString();
}

/** `url` with a query of `parametros` in insertion order; an empty record gives the bare address. */
export function withQuery(url: string, parametros: FormRecord): string {
  const query = formEncode(parametros);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** Base64 of the text, one byte per character when it fits Latin-1, else of its UTF-8 bytes. */
export function base64Text(text: string): string {
  if ([...text].every((ch) => ch.charCodeAt(0) <= 0xff)) return btoa(text);
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function basicAuthorization(c: Credenciais): string {
  return 'Basic ' + base64Text(`${c.login}:${c.password}`);
}

/** Credentials only ever go to the content server's API, never to an outside address. */
export function isApiAddress(url: string): boolean {
  return url === API_ENDPOINT || url.startsWith(API_ENDPOINT + '/') || url.startsWith(API_ENDPOINT + '?');
}

/**
 * The digits of a text: every character that is not a decimal digit removed, after full-width
 * digits (a phone keyboard's "１２３") are read as the digits they stand for.
 */
export function digits(text: string | number | null | undefined): string {
  return String(text ?? '')
    .normalize('NFKC')
    .replace(/\D/g, '');
}

/** The API base, a slash and the route (which starts with its own slash). */
export function api(route: string): string {
  return API_ENDPOINT + route;
}

/**
 * The server's own text when it refused a request for too many attempts (status 429), so the
 * screen shows how long to wait instead of a connection error; undefined for any other failure.
 */
export function limitRefusal(err: unknown): string | undefined {
  const e = err as { status?: unknown; error?: { message?: unknown } } | null;
  if (!e || typeof e !== 'object' || e.status !== 429) return undefined;
  const message = e.error?.message;
  return typeof message === 'string' && message.trim() ? message : 'Muitas tentativas seguidas. Aguarde e tente novamente.';
}
