import { firstValueFrom, type Observable } from 'rxjs';
import type { Feedback } from '../../platform/feedback';
import { isNoAnswer } from '../../providers/http-client/time-limit.interceptor';
import { limitRefusal } from '../../providers/http-client/wire';

export const TROCA_INDISPONIVEL = 'Não foi possível trocar a senha agora. Verifique sua conexão e tente novamente.';
// The answer of this write never came: it may have been carried out, so "failed" would mislead.
const TROCA_SEM_RESPOSTA =
  'A resposta do servidor não chegou e a senha pode ter sido trocada. Antes de tentar de novo, volte e tente entrar com a nova senha.';
/** Long texts stay long enough to be read, and can be closed. */
export const AVISO_LONGO = { ms: 10000, closeText: 'Fechar' } as const;
const SENHA_TROCADA = 'Senha trocada com sucesso. Já pode utilizar sua nova senha para realizar login.';

export const NO_ANSWER = Symbol('sem resposta');
export const FAILED = Symbol('falhou');

/** The server's refusal of a reset for too many attempts, with its text. */
export class Recusa {
  constructor(readonly message: string) {}
}

/**
 * The stream's first answer; a `Recusa` when the server refused for too many attempts; FAILED when
 * it failed or ended without one, NO_ANSWER when none came in time.
 */
export function answerOf(request: Observable<unknown>): Promise<unknown> {
  return firstValueFrom(request, { defaultValue: FAILED }).catch((error: unknown) => {
    const message = limitRefusal(error);
    if (message !== undefined) return new Recusa(message);
    return isNoAnswer(error) ? NO_ANSWER : FAILED;
  });
}

/**
 * Sends a password change behind a loading overlay and says how it went: `recusada` is the text of
 * a falsy answer, `trocada` runs once the password was changed.
 */
export async function trocarSenha(feedback: Feedback, request: Observable<unknown>, recusada: string, trocada: () => void): Promise<void> {
  const loading = feedback.loading();
  try {
    const answer = await answerOf(request);
    if (answer instanceof Recusa) {
      void feedback.toast(answer.message, { ms: 5000 });
    } else if (answer === NO_ANSWER) {
      void feedback.toast(TROCA_SEM_RESPOSTA, AVISO_LONGO);
    } else if (answer === FAILED) {
      void feedback.toast(TROCA_INDISPONIVEL, { ms: 5000 });
    } else if (answer) {
      void feedback.toast(SENHA_TROCADA, { ms: 5000 });
      trocada();
    } else {
      void feedback.toast(recusada, { ms: 5000 });
    }
  } finally {
    await loading.dismiss();
  }
}
