/*
 * Tests the ethics report's required-field rule alone, then the whole screen against a fake sender
 * and a fake feedback. The variable answer decides what the fake sender returns, sent records what
 * it was given, and feedback keeps the toasts and overlays. beforeEach renews all three, and
 * create then builds the page around them. A test fills fields through update, awaits
 * enviarMensagem and compares those records.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { Feedback } from '../../platform/feedback';
import { SocialProvider } from '../../providers/social/social';
import { MENSAGEM_SEM_RESPOSTA, type SendOutcome } from '../../providers/social/submissions';

/**
 * Symbols, so that these two markers cannot be confused with a real answer such as false or a
 * text.
 */
const NO_ANSWER = Symbol('sem resposta');
const FAILED = Symbol('falhou');
import { FakeFeedback } from '../../testing/feedback-fake';
import { provideFakePlatform } from '../../testing/fakes';
import { faltaObrigatorio, novoCanalDeEticaForm, type CanalDeEticaForm } from './canal-de-etica.logic';
import { CanalDeEticaPage } from './canal-de-etica.page';

describe('faltaObrigatorio (ethics)', () => {
  // Complete apart from the name, so each case below changes just what it tests.
  const base: CanalDeEticaForm = { nome: '', mensagem: 'Relato', assuntos: 'Desvios', localEmbar: 'Quorvel Macaé' };
  it.each<[string, Partial<CanalDeEticaForm>, boolean]>([
    ['no name is fine', {}, false],
    ['blanks count as filled', { mensagem: ' ', localEmbar: ' ' }, false],
    ['no kind chosen', { assuntos: '' }, true],
    ['no message', { mensagem: '' }, true],
    ['no place', { localEmbar: '' }, true],
  ])('%s', (_, change, falta) => {
    expect(faltaObrigatorio({ ...base, ...change })).toBe(falta);
  });
});

describe('CanalDeEticaPage', () => {
  let feedback: FakeFeedback;
  // One entry per send: the form, the e-mail and the subject.
  let sent: [unknown, string, string][];
  let answer: unknown;

  // Call after beforeEach has set feedback, since the provider takes the object as it is at that
  // moment; answer is read later, when the send runs.
  function create() {
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        provideIonic({}),
        { provide: Feedback, useValue: feedback },
        {
          provide: SocialProvider,
          useValue: {
            sendFormOutcome: async (form: unknown, email: string, assunto: string): Promise<SendOutcome> => {
              // Cloned so the record shows the form as it was at the send, whatever happens to it
              // afterwards.
              sent.push([structuredClone(form), email, assunto]);
              // Anything but the two markers is wrapped as an answer, so false gives { kind:
              // 'answer', answer: false }, a refusal.
              return answer === NO_ANSWER ? { kind: 'no-answer' } : answer === FAILED ? { kind: 'failed' } : { kind: 'answer', answer };
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(CanalDeEticaPage);
    // Must come before detectChanges, which runs ngOnInit, where the e-mail is read. The record's
    // own assunto is a decoy: the subject has to come from the chosen kind.
    fixture.componentRef.setInput('telaInfo', { acf_fc_layout: 'canal_de_etica', email: 'etica@quorvel.com.br', assunto: 'ignorado' });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    feedback = new FakeFeedback();
    sent = [];
    answer = true;
  });

  it.each(['Desvios', 'Sugestões'])('sends a report of kind %s under that subject, without a name, then empties it', async (kind) => {
    const page = create();
    page.update('assuntos', kind);
    page.update('localEmbar', 'Base Imbetiba');
    page.update('mensagem', 'Relato');
    await page.enviarMensagem();
    expect(sent).toEqual([[{ nome: '', mensagem: 'Relato', assuntos: kind, localEmbar: 'Base Imbetiba' }, 'etica@quorvel.com.br', kind]]);
    // One overlay was opened and it is closed again by the time the call resolves.
    expect(feedback.overlays).toEqual([{ message: 'Enviando Mensagem', open: false }]);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Mensagem enviada com sucesso']);
    expect(page.form()).toEqual(novoCanalDeEticaForm());
  });

  it('refuses a report without a kind with the message-and-place toast', async () => {
    const page = create();
    page.update('localEmbar', 'Base Imbetiba');
    page.update('mensagem', 'Relato');
    await page.enviarMensagem();
    expect(sent).toEqual([]);
    expect(feedback.toasts).toEqual([
      { message: 'Favor preencher a mensagem e o Local/Embarcação', options: { ms: 3000, position: 'middle' } },
    ]);
  });

  it('a second tap while the send runs sends nothing more', async () => {
    const page = create();
    page.update('assuntos', 'Sugestões');
    page.update('localEmbar', 'Base');
    page.update('mensagem', 'Ideia');
    // The first call runs up to its wait for the sender before the second starts, so the second
    // finds the flag set and returns without a toast.
    await Promise.all([page.enviarMensagem(), page.enviarMensagem()]);
    expect(sent).toHaveLength(1);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Mensagem enviada com sucesso']);
  });

  it.each([
    ['a refused send', false, 'Erro ao enviar mensagem'],
    ['a failed send', FAILED, 'Erro ao enviar mensagem'],
    ['a send whose answer never came', NO_ANSWER, MENSAGEM_SEM_RESPOSTA],
  ])('%s closes the overlay, keeps the fields and says so', async (_case, outcome, text) => {
    answer = outcome;
    const page = create();
    page.update('assuntos', 'Desvios');
    page.update('localEmbar', 'Base');
    page.update('mensagem', 'Relato');
    await page.enviarMensagem();
    expect(feedback.openOverlays()).toBe(0);
    expect(feedback.toasts.map((t) => t.message)).toEqual([text]);
    // The text stays, so the user can send again without retyping it.
    expect(page.form().mensagem).toBe('Relato');
  });
});
