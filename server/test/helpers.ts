/*
 * Starts a server for the test suites and gives them the request helpers they share. startServer
 * has to finish first, because postForm and signIn send their requests through the instance it
 * returns, with no network port involved. The secret that signIn hands back goes into basic, which
 * makes the Authorization header for routes that ask for credentials. FILE_HEADS and file build
 * small upload bodies.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../src/app';

export const API = '/wp-json/wp/v2';

export async function startServer(opts: BuildOptions = {}): Promise<FastifyInstance & { uploadDir: string }> {
  const uploadDir = opts.uploadDir ?? mkdtempSync(join(tmpdir(), 'quorvel-test-uploads-'));
  // A caller's appDir overrides the default because opts is spread after it, while uploadDir comes
  // last so that the directory resolved above is the one the server uses.
  const app = await buildServer({ appDir: join(tmpdir(), 'quorvel-no-app-here'), ...opts, uploadDir });
  // A directory created here is deleted on close; one passed in with a path stays the caller's to
  // clean up.
  if (!opts.uploadDir) app.addHook('onClose', async () => rmSync(uploadDir, { recursive: true, force: true }));
  return Object.assign(app, { uploadDir });
}

/** The app's form serialisation (WHATWG application/x-www-form-urlencoded). */
export function form(fields: Record<string, string>) {
  return {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  };
}

export function basic(login: string, secret: string): string {
  return `Basic ${Buffer.from(`${login}:${secret}`, 'latin1').toString('base64')}`;
}

export async function postForm(app: FastifyInstance, route: string, fields: Record<string, string>) {
  return app.inject({ method: 'POST', url: API + route, ...form(fields) });
}

/** Signs in and gives the issued Basic secret. */
export async function signIn(app: FastifyInstance, cpf: string, password: string): Promise<string> {
  const res = await postForm(app, '/login', { usuario: cpf, senha: password });
  const token = res.json().credenciais?.password;
  // A refusal with the body false has no credenciais, so token is undefined and the body explains
  // the failure.
  if (!token) throw new Error(`sign-in failed: ${res.body}`);
  return token;
}

// Smallest headers that the type detection recognises.
export const FILE_HEADS = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'),
  webp: Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'),
  mp4: Buffer.from('\x00\x00\x00\x18ftypmp42\x00\x00\x00\x00', 'latin1'),
  mov: Buffer.from('\x00\x00\x00\x14ftypqt  \x00\x00\x00\x00', 'latin1'),
  webm: Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84]), Buffer.from('webm')]),
  svg: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  html: Buffer.from('<!doctype html><h1>oi</h1>'),
};

export function file(head: Buffer, totalBytes = head.length + 32): Blob {
  // A total below the head's length is raised to it, so the head is never cut. The 11-byte jpeg
  // head gets 32 spaces by default, 43 bytes in all.
  const body = Buffer.alloc(Math.max(totalBytes, head.length), 0x20);
  head.copy(body);
  return new Blob([body]);
}
