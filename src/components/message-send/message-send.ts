import type { WritableSignal } from '@angular/core';
import type { Feedback } from '../../platform/feedback';
import { MENSAGEM_SEM_RESPOSTA, type SendOutcome } from '../../providers/social/submissions';
import { formularioLongoDemais } from '../../models/limites';

export const MENSAGEM_ENVIADA = 'Mensagem enviada com sucesso';
export const MENSAGEM_NAO_ENVIADA = 'Erro ao enviar mensagem';

export interface MessageSendOptions<F extends object> {
  /** Whether a required field is empty, and the toast that says so. */
  isMissing: (form: F) => boolean;
  missingText: string;
  /** The fields' names in the too-long notice. */
  labels: Record<string, string>;
  request: (form: F) => Promise<SendOutcome>;
  /** What the form holds once its message was sent. */
  blank: () => F;
}

/**
 * The send step of a message form: checks what was typed, sends it under an overlay and says how it
 * went. Only a message that was sent empties the form; any other ending keeps what was typed.
 */
export class MessageSend<F extends object> {
  private sending = false;

  constructor(
    private readonly feedback: Pick<Feedback, 'loading' | 'toast'>,
    private readonly form: WritableSignal<F>,
    private readonly options: MessageSendOptions<F>,
  ) {}

  async send(): Promise<void> {
    // The overlay appears a moment after the tap; a second tap in that moment must not send twice.
    if (this.sending) return;
    const form = this.form();
    if (this.options.isMissing(form)) {
      void this.feedback.toast(this.options.missingText, { ms: 3000, position: 'middle' });
      return;
    }
    const longo = formularioLongoDemais(form, this.options.labels);
    if (longo) {
      void this.feedback.toast(longo, { ms: 5000, position: 'middle' });
      return;
    }
    const loading = this.feedback.loading('Enviando Mensagem');
    this.sending = true;
    let outcome: SendOutcome;
    try {
      outcome = await this.options.request(form);
    } catch (err) {
      console.warn('Falha ao enviar a mensagem', err);
      outcome = { kind: 'failed' };
    } finally {
      this.sending = false;
      await loading.dismiss();
    }
    if (outcome.kind === 'no-answer') {
      // The message may have gone: "failed" would invite a second copy.
      void this.feedback.toast(MENSAGEM_SEM_RESPOSTA, { ms: 8000, position: 'middle', closeText: 'Fechar' });
    } else if (outcome.kind === 'answer' && outcome.answer) {
      void this.feedback.toast(MENSAGEM_ENVIADA, { ms: 3000, position: 'middle' });
      this.form.set(this.options.blank());
    } else {
      void this.feedback.toast(MENSAGEM_NAO_ENVIADA, { ms: 3000, position: 'middle' });
    }
  }
}
