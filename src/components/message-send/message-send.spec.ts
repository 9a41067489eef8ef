/*
 * Checks the send step of a message form: which toast each ending gives, whether a request goes
 * out, and what the form holds afterwards. `step` wires a `MessageSend` to a form signal and a
 * scripted request, `sent` records the forms that reached that request, and `FakeFeedback`
 * collects toasts and overlays.
 */
import { signal } from '@angular/core';
import { FakeFeedback } from '../../testing/feedback-fake';
import { MENSAGEM_SEM_RESPOSTA, type SendOutcome } from '../../providers/social/submissions';
import { LIMITES } from '../../models/limites';
import { MENSAGEM_ENVIADA, MENSAGEM_NAO_ENVIADA, MessageSend } from './message-send';

interface Form {
  nome: string;
  mensagem: string;
}

const TYPED: Form = { nome: 'Ana', mensagem: 'Oi' };
const EMPTY: Form = { nome: '', mensagem: '' };
const OBRIGATORIOS = 'Preencha a mensagem';

describe('MessageSend', () => {
  let feedback: FakeFeedback;
  let sent: Form[];

  function step(form: Form, send: () => Promise<SendOutcome>) {
    const state = signal(form);
    const envio = new MessageSend(feedback, state, {
      isMissing: (f) => f.mensagem === '',
      missingText: OBRIGATORIOS,
      labels: { mensagem: 'Mensagem' },
      request: (f) => {
        // Recorded before the scripted answer runs, so a send that throws still counts as one
        // request.
        sent.push(f);
        return send();
      },
      blank: () => EMPTY,
    });
    return { state, envio };
  }

  beforeEach(() => {
    feedback = new FakeFeedback();
    sent = [];
    // Keeps the warning that `send` logs for a rejected request out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // One character over the limit, the shortest text that must be refused.
  const longa = 'x'.repeat(LIMITES.mensagem + 1);
  it.each<[string, Form, () => Promise<SendOutcome>, string, number, Form]>([
    ['a true answer: sent, the form empties', TYPED, async () => ({ kind: 'answer', answer: true }), MENSAGEM_ENVIADA, 1, EMPTY],
    ['a false answer: not sent, the text stays', TYPED, async () => ({ kind: 'answer', answer: false }), MENSAGEM_NAO_ENVIADA, 1, TYPED],
    ['a failed request', TYPED, async () => ({ kind: 'failed' }), MENSAGEM_NAO_ENVIADA, 1, TYPED],
    ['a send that threw', TYPED, () => Promise.reject(new Error('500')), MENSAGEM_NAO_ENVIADA, 1, TYPED],
    ['no answer in time: it may have gone', TYPED, async () => ({ kind: 'no-answer' }), MENSAGEM_SEM_RESPOSTA, 1, TYPED],
    [
      'a required field missing: nothing sent',
      { ...TYPED, mensagem: '' },
      async () => ({ kind: 'failed' }),
      OBRIGATORIOS,
      0,
      { ...TYPED, mensagem: '' },
    ],
    [
      'a text too long: nothing sent',
      { ...TYPED, mensagem: longa },
      async () => ({ kind: 'failed' }),
      `Mensagem: no máximo ${LIMITES.mensagem} caracteres (${LIMITES.mensagem + 1} digitados).`,
      0,
      { ...TYPED, mensagem: longa },
    ],
  ])('%s', async (_case, form, send, toast, sends, after) => {
    const { state, envio } = step(form, send);
    await envio.send();
    expect(sent).toHaveLength(sends);
    expect(feedback.toasts.map((t) => t.message)).toEqual([toast]);
    // The checks run before the overlay is created, so a refused form leaves none; after a
    // request, the overlay must be closed even if it threw.
    expect(feedback.overlays).toEqual(sends ? [{ message: 'Enviando Mensagem', open: false }] : []);
    expect(state()).toEqual(after);
  });

  it('a second tap while the first is on its way sends nothing; once it ended, a tap sends again', async () => {
    // Set anew by each request. `send` reaches the request without awaiting anything, so `answer`
    // is ready as soon as `envio.send()` returns its promise.
    let answer!: (outcome: SendOutcome) => void;
    const { envio } = step(TYPED, () => new Promise((resolve) => (answer = resolve)));
    const first = envio.send();
    // Returns at once because the first send is still marked as running; without that guard `sent`
    // would hold two forms here.
    await envio.send();
    expect(sent).toHaveLength(1);
    answer({ kind: 'failed' });
    await first;
    // The failed first send cleared the mark when it ended, so this tap makes the second request.
    const again = envio.send();
    answer({ kind: 'answer', answer: true });
    await again;
    expect(sent).toHaveLength(2);
    expect(feedback.openOverlays()).toBe(0);
  });
});
