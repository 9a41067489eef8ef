import type { FastifyReply, FastifyRequest } from 'fastify';
import { formField, sendError } from './http';
import { store, type StoredMedia } from './store';

/** A whole number above 0, from its decimal text; null for anything else. */
export function positiveInt(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** The JSON value a form field carries as text; undefined when absent or not JSON. */
export function jsonField(body: unknown, name: string): unknown {
  const text = formField(body, name);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function invalid(reply: FastifyReply, campos: string): FastifyReply {
  return sendError(reply, 400, 'rest_invalid_param', `Parâmetros inválidos: ${campos}.`);
}

/**
 * A write names its user in a field; only the user whose credentials the request carries may be
 * named. Sends the refusal and gives null otherwise.
 */
export function writerId(request: FastifyRequest, reply: FastifyReply, field: string): number | null {
  const id = positiveInt(formField(request.body, field));
  if (id === null) {
    invalid(reply, field);
    return null;
  }
  if (id !== request.account?.ID) {
    sendError(reply, 403, 'rest_forbidden_user', 'O usuário informado não é o usuário autenticado.');
    return null;
  }
  return id;
}

/** An upload of this user of the given kind ("image/", "video/"), or undefined. */
export function ownMedia(request: FastifyRequest, id: unknown, kind: 'image/' | 'video/'): StoredMedia | undefined {
  const mediaId = typeof id === 'number' ? id : positiveInt(typeof id === 'string' ? id : undefined);
  if (mediaId === null || !Number.isInteger(mediaId)) return undefined;
  const media = store.media.get(mediaId);
  return media && media.owner === request.account?.login && media.contentType.startsWith(kind) ? media : undefined;
}
