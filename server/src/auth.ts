import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { hashPasswordAsync } from './passwords';
import { store, type Account } from './store';

export { hashPassword, hashPasswordAsync, verifyPassword } from './passwords';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account whose issued credentials the request carried; set by `requireUser`. */
    account: Account | null;
  }
}

// Issued tokens are kept only as digests, so the store never holds a usable secret.
function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/** A fresh sign-in secret for the account; several may be live at once (one per device). */
export function issueToken(account: Account): string {
  const token = randomBytes(24).toString('base64url');
  account.tokens.add(tokenDigest(token));
  return token;
}

/** Every way to a new password goes through here: the sign-ins made before it end with the old one. */
export async function setPassword(account: Account, password: string): Promise<void> {
  account.passwordHash = await hashPasswordAsync(password);
  account.tokens.clear();
}

export function isIssuedToken(account: Account, token: string): boolean {
  return token.length > 0 && account.tokens.has(tokenDigest(token));
}

export interface BasicCredentials {
  login: string;
  secret: string;
}

/** undefined when there is no Authorization header, null when it is not well-formed Basic. */
export function parseBasic(header: string | undefined): BasicCredentials | null | undefined {
  if (header === undefined || header === '') return undefined;
  const match = /^Basic +([A-Za-z0-9+/]+={0,2})$/i.exec(header.trim());
  if (!match?.[1]) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('latin1');
  const colon = decoded.indexOf(':');
  if (colon <= 0) return null;
  return { login: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}

/** The account whose issued token the request carries as Basic credentials, or null. */
export function authenticate(request: FastifyRequest): Account | null {
  const basic = parseBasic(request.headers.authorization);
  if (!basic) return null;
  const account = store.accountByLogin(basic.login);
  return account && isIssuedToken(account, basic.secret) ? account : null;
}

export function sendUnauthorized(reply: FastifyReply): FastifyReply {
  // No WWW-Authenticate header: it would make the web view pop up its own sign-in dialog.
  return reply.code(401).send({
    code: 'rest_forbidden',
    message: 'Credenciais ausentes ou inválidas. Entre novamente no aplicativo.',
    data: { status: 401 },
  });
}

/** preHandler for content routes: answers 401 unless the request carries issued credentials. */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  const account = authenticate(request);
  if (!account) return sendUnauthorized(reply);
  request.account = account;
}
