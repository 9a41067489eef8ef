import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, sendUnauthorized } from '../auth';
import { digits } from '../cpf';
import { absolute, sendError } from '../http';
import { sendTooMany } from '../limits';
import { store, type Account } from '../store';
import { noteReceivedBody } from '../test-control';
import type { Midia } from '../types';
import {
  ACCEPTED,
  IMAGE_MAX_BYTES,
  MAX_FILES,
  VIDEO_MAX_BYTES,
  detectContentType,
  discardFiles,
  publishFile,
  stageFile,
  type MediaKind,
  type StagedFile,
} from '../uploads';

export const UPLOADS_PATH = '/wp-content/uploads/';

interface UploadRoute {
  /**
   * Picks the size limit, the accepted types and the refusal texts together.
   */
  kind: MediaKind;
  /** Answers a list of `Midia` rather than the last one. */
  many: boolean;
  /** A registration uploads its photo before the account exists, so it cannot sign in yet. */
  anonymousAllowed: boolean;
}

interface Received extends StagedFile {
  field: string;
  filename: string;
  contentType: string;
}

type Refusal = [status: number, code: string, message: string];

/**
 * The limits in these texts are typed by hand, apart from `IMAGE_MAX_BYTES` and `VIDEO_MAX_BYTES`,
 * so change both together.
 */
const TOO_LARGE: Record<MediaKind, Refusal> = {
  image: [413, 'arquivo_muito_grande', 'A imagem passa do limite de 10 MB.'],
  video: [413, 'arquivo_muito_grande', 'O vídeo passa do limite de 100 MB.'],
};
const WRONG_TYPE: Record<MediaKind, Refusal> = {
  image: [415, 'tipo_nao_aceito', 'Tipo de arquivo não aceito. Envie uma imagem JPEG, PNG, GIF ou WebP.'],
  video: [415, 'tipo_nao_aceito', 'Tipo de arquivo não aceito. Envie um vídeo MP4, MOV ou WebM.'],
};

/**
 * Null lets the upload go on. With an account, the field must equal its login character for
 * character; without one, it is reduced by `digits` before the lookup, and a login whose account
 * is 'completo' gets 401.
 */
function loginRefusal(account: Account | null, userLogin: string): Refusal | null {
  if (account) {
    return userLogin === account.login ? null : [403, 'rest_forbidden_user', 'O usuário do envio não é o usuário autenticado.'];
  }
  const existing = store.accountByLogin(digits(userLogin));
  // A pre-registered account has no password yet, so its completion form uploads without credentials.
  if (existing && existing.state === 'completo') {
    return [401, 'rest_forbidden', 'Entre no aplicativo para enviar arquivos desta conta.'];
  }
  // Also reached when no account has this login, as during a first registration.
  return null;
}

/** The rest of the body may still be coming: let it drain, then drop the connection, so neither the client nor the server's shutdown waits on it. */
function dropBody(request: FastifyRequest, reply: FastifyReply): void {
  request.raw.unpipe();
  request.raw.resume();
  reply.header('connection', 'close');
}

async function receiveUpload(route: UploadRoute, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | Midia | Midia[]> {
  if (!request.isMultipart()) return sendError(reply, 400, 'upload_invalido', 'Envie os arquivos como multipart/form-data.');
  let account: Account | null = null;
  if (request.headers.authorization !== undefined) {
    account = authenticate(request);
    if (!account) return sendUnauthorized(reply);
  } else if (!route.anonymousAllowed) {
    return sendUnauthorized(reply);
  } else {
    // Anyone may send a registration photo: how many a client sends is counted, whatever comes of them.
    const { attempts } = request.server;
    const key = `foto-cadastro:${request.ip}`;
    const wait = attempts.waitFor(key, request.server.standin.limits.registrationUploadsPerClient);
    if (wait) {
      dropBody(request, reply);
      return sendTooMany(reply, wait);
    }
    attempts.add(key);
  }

  const { uploadDir } = request.server.standin;
  const files: Received[] = [];
  let userLogin: string | undefined;
  const refuse = async ([status, code, message]: Refusal) => {
    await discardFiles(files);
    dropBody(request, reply);
    return sendError(reply, status, code, message);
  };

  // A registration sends one photo; more files a request takes only from a signed-in user.
  const maxFiles = account ? MAX_FILES : 1;
  try {
    const maxBytes = route.kind === 'image' ? IMAGE_MAX_BYTES : VIDEO_MAX_BYTES;
    // Parts are taken in the order they come: "/upload-video" sends `userLogin` after the file.
    for await (const part of request.parts({ limits: { fileSize: maxBytes, files: maxFiles } })) {
      if (part.type === 'field') {
        if (part.fieldname !== 'userLogin') continue;
        userLogin = String(part.value);
        const refusal = loginRefusal(account, userLogin);
        if (refusal) return await refuse(refusal);
        continue;
      }
      const staged = await stageFile(uploadDir, part.file);
      const contentType = detectContentType(staged.head) ?? '';
      files.push({ ...staged, field: part.fieldname, filename: part.filename, contentType });
      if (part.file.truncated) return await refuse(TOO_LARGE[route.kind]);
      if (!ACCEPTED[route.kind][contentType]) return await refuse(WRONG_TYPE[route.kind]);
    }
  } catch (err) {
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse(TOO_LARGE[route.kind]);
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') {
      return refuse([413, 'arquivos_demais', maxFiles === 1 ? 'Envie uma foto por vez.' : `Envie no máximo ${maxFiles} arquivos por vez.`]);
    }
    request.log.warn({ err }, 'upload could not be read');
    return refuse([400, 'upload_invalido', 'Não foi possível ler o envio.']);
  }

  noteReceivedBody(request, {
    userLogin: userLogin ?? null,
    files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.size, contentType: f.contentType })),
  });
  if (userLogin === undefined || userLogin === '') return refuse([400, 'upload_sem_usuario', 'Informe o campo userLogin.']);
  if (files.length === 0) return refuse([400, 'upload_sem_arquivo', 'Nenhum arquivo enviado.']);

  const answers: Midia[] = [];
  for (const file of files) {
    const name = await publishFile(uploadDir, file, ACCEPTED[route.kind][file.contentType] ?? 'bin');
    const media = store.addMedia({
      path: UPLOADS_PATH + name,
      fileName: name,
      contentType: file.contentType,
      size: file.size,
      owner: account?.login ?? userLogin,
      uploadedAt: new Date().toISOString(),
    });
    answers.push({ id: media.id, url: absolute(request, media.path) });
  }
  // Several parts named `files` on one "/upload-image": the last one is the answer.
  return route.many ? answers : answers[answers.length - 1]!;
}

export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  app.post('/upload-image', (request, reply) => receiveUpload({ kind: 'image', many: false, anonymousAllowed: true }, request, reply));
  app.post('/upload-multi', (request, reply) => receiveUpload({ kind: 'image', many: true, anonymousAllowed: false }, request, reply));
  app.post('/upload-video', (request, reply) => receiveUpload({ kind: 'video', many: false, anonymousAllowed: false }, request, reply));
}
