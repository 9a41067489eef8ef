import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Imagem } from './types';

export const API_BASE = '/wp-json/wp/v2';

/** Sends any JSON value, bare texts and booleans included (`"Forbidden"`, `false`). */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** A WordPress-style error record. */
export function sendError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return sendJson(reply, { code, message, data: { status } }, status);
}

/** One text field of a parsed form (or JSON) body; the first value when the key repeats. */
export function formField(body: unknown, name: string): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const value: unknown = (body as Record<string, unknown>)[name];
  const first = Array.isArray(value) ? value[0] : value;
  if (first === undefined || first === null) return undefined;
  return typeof first === 'string' ? first : typeof first === 'object' ? JSON.stringify(first) : String(first);
}

export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Paths on this server become absolute addresses, as the real server's media addresses are. */
export function absolute(request: FastifyRequest, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? origin(request) + pathOrUrl : pathOrUrl;
}

export function absoluteImagem(request: FastifyRequest, foto: Imagem | null): Imagem | null {
  if (!foto) return null;
  return {
    url: absolute(request, foto.url),
    sizes: { thumbnail: absolute(request, foto.sizes.thumbnail), medium: absolute(request, foto.sizes.medium) },
  };
}
