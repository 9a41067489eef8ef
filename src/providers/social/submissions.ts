import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client';
import { api, type FormRecord } from '../http-client/wire';
import { isNoAnswer } from '../http-client/time-limit.interceptor';
import { LoginProvider } from '../login/login';
import type { Midia } from '../../models/login';

type Id = number | string;

/**
 * How a send ended, for the callers that must tell a failure from a send whose answer never
 * came: the server may have carried that one out.
 */
export type SendOutcome = { kind: 'answer'; answer: unknown } | { kind: 'failed' } | { kind: 'no-answer' };

/** What the message forms say when a send's answer never came. */
export const MENSAGEM_SEM_RESPOSTA =
  'A resposta do servidor não chegou e a mensagem pode ter sido enviada. Verifique se ela chegou antes de enviar de novo, para não enviá-la duas vezes.';

/**
 * What staff send to the group: form messages, contest entries, posts and stories, ads and poll
 * answers. Each is one form POST; a truthy answer means accepted, and a failed request resolves
 * false so that every caller's overlay can close.
 *
 * The fields are ES-private so that the comments and reactions service can take these operations
 * over by extending this class without its own private fields clashing.
 */
@Injectable({ providedIn: 'root' })
export class SubmissionProvider {
  readonly #http = inject(HttpClientProvider);
  readonly #login = inject(LoginProvider);

  /** `email` is the destination named by the screen record, `assunto` the subject. */
  sendForm(form: object, email: string, assunto: string): Promise<unknown> {
    return this.sendFormOutcome(form, email, assunto).then(answerOrFalse);
  }

  /** `sendForm`, telling a failed send from one whose answer never came. */
  sendFormOutcome(form: object, email: string, assunto: string): Promise<SendOutcome> {
    return this.#attempt('/send-form', { form: json(form), email, assunto });
  }

  sendPromocaoMulti(form: object, imageId: readonly Id[], postId: Id): Promise<unknown> {
    return this.#send('/send-promocao-multi', { form: json(form), imageid: json(imageId), userid: this.#userId(), postid: postId });
  }

  /** One upload id, sent as it is rather than as JSON. */
  sendPromocao(form: object, imageId: Id, postId: Id): Promise<unknown> {
    return this.#send('/send-promocao', { form: json(form), imageid: imageId, userid: this.#userId(), postid: postId });
  }

  sendPostVoce(usuarioId: Id, nome: string, descricao: string, imagemId: readonly Midia[], email: string): Promise<unknown> {
    return this.#send('/send-post-voce', { usuarioid: usuarioId, nome, email, descricao, imagemid: json(imagemId) });
  }

  /** `video` is the uploaded video's id, or the empty text when the story has none. */
  sendPostStory(
    usuarioId: Id,
    nome: string,
    descricao: string,
    imagemId: readonly Midia[],
    video: Id | null | undefined,
  ): Promise<unknown> {
    return this.#send('/send-post-story', { usuarioid: usuarioId, nome, video, descricao, imagemid: json(imagemId) });
  }

  sendPost(usuarioId: Id, nome: string, descricao: string, imagemId: readonly Midia[]): Promise<unknown> {
    return this.#send('/send-post', { usuarioid: usuarioId, nome, descricao, imagemid: json(imagemId) });
  }

  sendAnuncio(usuarioId: Id, anuncio: object): Promise<unknown> {
    return this.#send('/send-anuncio', { usuarioid: usuarioId, anuncio: json(anuncio) });
  }

  /** `respostas`: the poll's whole list of questions with the choices and texts the user gave. */
  votarEnquete(usuarioId: Id, postId: Id, respostas: readonly object[]): Promise<unknown> {
    return this.#send('/votar-enquete', { user_id: usuarioId, post_id: postId, respostas: json(respostas) });
  }

  /** Truthy once the user has answered the poll. */
  checarVotacaoEnquete(usuarioId: Id, postId: Id): Promise<unknown> {
    return this.checkPollAnswered(usuarioId, postId).catch(() => false);
  }

  /** The same check, but a failed request rejects: "not answered yet" and "could not tell" differ. */
  checkPollAnswered(usuarioId: Id, postId: Id): Promise<unknown> {
    return firstValueFrom(this.#http.post<unknown>(api('/checar-votacao-enquete'), { user_id: usuarioId, post_id: postId }));
  }

  /** Read at the call, not when the service was made: the user may have changed since. */
  #userId(): Id | undefined {
    return this.#login.getCurrentUsuario()?.ID;
  }

  async #send(route: string, body: FormRecord): Promise<unknown> {
    return answerOrFalse(await this.#attempt(route, body));
  }

  async #attempt(route: string, body: FormRecord): Promise<SendOutcome> {
    try {
      return { kind: 'answer', answer: await firstValueFrom(this.#http.post<unknown>(api(route), body)) };
    } catch (error) {
      return { kind: isNoAnswer(error) ? 'no-answer' : 'failed' };
    }
  }
}

/** The server's answer, or false for a send that failed or got no answer. */
function answerOrFalse(outcome: SendOutcome): unknown {
  return outcome.kind === 'answer' ? outcome.answer : false;
}

/** JSON text even for a bare text or number, as the server parses these fields. */
function json(value: unknown): string {
  return JSON.stringify(value ?? null);
}
