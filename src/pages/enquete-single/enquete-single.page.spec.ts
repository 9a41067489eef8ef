/*
 * Tests the poll screen's state against scripted server answers, with no template rendered. Each
 * test queues results in checks and votes, which the fake provider takes from the front, one per
 * call; an empty queue answers false. Overlays opened and dismissed are counted side by side, so
 * one left open after a failure would show as unequal numbers.
 */
import { TestBed } from '@angular/core/testing';
import { flushPromises } from '../../testing/fakes';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { SubmissionProvider } from '../../providers/social/submissions';
import { EnqueteSinglePage, RESPOSTA_NAO_REGISTRADA } from './enquete-single.page';
import { FakeFeedback } from '../../testing/feedback-fake';

describe('EnqueteSinglePage', () => {
  let feedback: FakeFeedback;
  // An Error in this queue is thrown by the fake check, and any other value is returned as the
  // answer.
  let checks: (unknown | Error)[];
  let votes: unknown[];
  let sent: { usuarioId: unknown; postId: unknown; respostas: unknown }[];
  let poll: EnqueteSinglePage;

  beforeEach(() => {
    // Created before the module is configured, because the provider captures this very object.
    feedback = new FakeFeedback();
    checks = [];
    votes = [];
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LoginProvider, useValue: { getCurrentUsuario: () => ({ ID: 101 }) } },
        {
          provide: SubmissionProvider,
          useValue: {
            checkPollAnswered: async () => {
              const next = checks.shift() ?? false;
              if (next instanceof Error) throw next;
              return next;
            },
            votarEnquete: async (usuarioId: unknown, postId: unknown, respostas: unknown) => {
              sent.push({ usuarioId, postId, respostas });
              return votes.shift() ?? false;
            },
          },
        },
        { provide: Feedback, useValue: feedback },
      ],
    });
    // The class is built directly, so its inject() calls need an injection context and Angular
    // runs no lifecycle hook: each test calls ngOnInit itself.
    poll = TestBed.runInInjectionContext(() => new EnqueteSinglePage());
  });

  it('starts answered, opens on a falsy check and closes its overlay', async () => {
    expect(poll.jaRespondeu()).toBe(true);
    poll.ngOnInit();
    await flushPromises();
    expect(poll.jaRespondeu()).toBe(false);
    expect([feedback.overlays.length, feedback.dismissals]).toEqual([1, 1]);
  });

  it('keeps the choices on a refused answer and turns to the thanks after an accepted one', async () => {
    poll.ngOnInit();
    await flushPromises();
    // Set after ngOnInit, which would otherwise replace these questions with the empty list of a
    // poll without an item.
    poll.perguntas.set([{ pergunta: 'Q', alternativas: [{ alternativa: 'A' }, { alternativa: 'B' }] }]);
    poll.selecionar(0, 1);

    votes.push(false);
    await poll.votar();
    expect(poll.jaRespondeu()).toBe(false);
    expect(poll.perguntas()[0]!.alternativas).toEqual([{ alternativa: 'A' }, { alternativa: 'B', selected: true }]);
    // Still the single overlay of the first check: a refused vote does not ask the server again.
    expect(feedback.overlays.length).toBe(1);
    expect(feedback.toastMessages()).toEqual([RESPOSTA_NAO_REGISTRADA]);

    votes.push(true);
    // Queued for the check that follows an accepted vote; without it the fake would answer false
    // and the questions would stay.
    checks.push({ total: 1 });
    await poll.votar();
    // Index 1 is the second vote, which carries the choice kept from the refused one.
    expect(sent[1]).toMatchObject({ usuarioId: 101, respostas: poll.perguntas() });
    expect(poll.jaRespondeu()).toBe(true);
    expect([feedback.overlays.length, feedback.dismissals]).toEqual([2, 2]);
    expect(feedback.toastMessages()).toHaveLength(1);
  });

  it('a failed check shows neither the questions nor the thanks until a retry answers', async () => {
    checks.push(new Error('500'));
    poll.ngOnInit();
    await flushPromises();
    // jaRespondeu is still true from its starting value, so checagemFalhou has to take precedence
    // on screen.
    expect([poll.checagemFalhou(), poll.jaRespondeu(), feedback.dismissals]).toEqual([true, true, 1]);
    checks.push({ total: 3 });
    await poll.checar();
    expect([poll.checagemFalhou(), poll.jaRespondeu()]).toEqual([false, true]);
    checks.push(new Error('500'));
    await poll.checar();
    checks.push(false);
    await poll.checar();
    // Four checks ran, two failed and two answered, and each closed the overlay it opened.
    expect([poll.checagemFalhou(), poll.jaRespondeu(), feedback.overlays.length, feedback.dismissals]).toEqual([false, false, 4, 4]);
  });
});
