import { existsSync, mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { API_BASE, sendError } from './http';
import { routeModules } from './routes';
import { UPLOADS_PATH } from './routes/uploads';
import { installAttemptLimits } from './limits';
import { DEFAULT_LIMITS, type AttemptLimits, type ServerSettings } from './settings';
import { CONTROL_PREFIX, Traffic, installTrafficHooks, testControlRoutes } from './test-control';
import { IMAGE_MAX_BYTES, MAX_FILES } from './uploads';

const REPO_ROOT = resolve(import.meta.dirname, '../..');
const DEMO_MEDIA_DIR = resolve(import.meta.dirname, '../public/demo');

export const DEFAULT_APP_DIR = join(REPO_ROOT, 'dist/quorvel/browser');
export const DEFAULT_UPLOAD_DIR = join(tmpdir(), 'quorvel-uploads');

export interface BuildOptions {
  appDir?: string;
  uploadDir?: string;
  logger?: boolean;
  /** The "/__test/" routes; on unless STANDIN_TEST_CONTROL=0. */
  testControl?: boolean;
  /** Changes to the attempt limits of `DEFAULT_LIMITS`. */
  limits?: Partial<AttemptLimits>;
}

/** The password routes take the password in the query: the log keeps that it came, not what. */
export function loggedUrl(url: string): string {
  return url.replace(/([?&](?:senha|password)=)[^&#]*/gi, '$1***');
}

function loggedRequest(request: FastifyRequest) {
  return { method: request.method, url: loggedUrl(request.url), host: request.host, remoteAddress: request.ip };
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const settings: ServerSettings = {
    appDir: resolve(opts.appDir ?? DEFAULT_APP_DIR),
    uploadDir: resolve(opts.uploadDir ?? DEFAULT_UPLOAD_DIR),
    limits: { ...DEFAULT_LIMITS, ...opts.limits },
  };
  const testControl = opts.testControl ?? process.env['STANDIN_TEST_CONTROL'] !== '0';
  mkdirSync(settings.uploadDir, { recursive: true });

  const logger = opts.logger ? { serializers: { req: loggedRequest } } : false;
  const app = Fastify({ logger, routerOptions: { ignoreTrailingSlash: true } });
  app.decorate('standin', settings);
  app.decorateRequest('account', null);

  // Hooks first, so every route registered below, now or later, is recorded and can be failed.
  const traffic = new Traffic();
  if (testControl) installTrafficHooks(app, traffic);

  // A meta policy cannot forbid framing: the app's pages say it in their headers, so no other site can frame them.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (/^text\/html\b/.test(String(reply.getHeader('content-type') ?? ''))) {
      reply.header('Content-Security-Policy', "frame-ancestors 'none'");
      reply.header('X-Frame-Options', 'DENY');
    }
    return payload;
  });

  await installAttemptLimits(app, settings.limits);
  await app.register(formbody);
  // The image limit is the default; "/upload-video" raises it for its own parts.
  await app.register(multipart, { limits: { fileSize: IMAGE_MAX_BYTES, files: MAX_FILES } });

  for (const { plugin, prefix } of routeModules) await app.register(plugin, { prefix });
  if (testControl) await app.register(testControlRoutes, { prefix: CONTROL_PREFIX, traffic });

  await app.register(fastifyStatic, {
    root: settings.uploadDir,
    prefix: UPLOADS_PATH,
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    // Uploaded files are shown as what their generated extension says, never sniffed as markup.
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  });
  await app.register(fastifyStatic, { root: DEMO_MEDIA_DIR, prefix: '/demo/', decorateReply: false, index: false });

  if (existsSync(settings.appDir)) {
    await app.register(fastifyStatic, { root: settings.appDir, prefix: '/', decorateReply: false });
    // The article link that shares carry: the app itself, which reads the article from its address.
    app.get('/materia/:postId/:postType', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(await readFile(join(settings.appDir, 'index.html'))),
    );
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(
          `Quorvel stand-in server\n\nThe app is not built yet (${settings.appDir} is missing).\n` +
            'Run `npm run build`, then start the server again.\n',
        ),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (request.url.startsWith(API_BASE)) return sendError(reply, 404, 'rest_no_route', 'Rota não encontrada.');
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
