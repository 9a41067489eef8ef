/*
 * Checks the contact form's required-field rule and then the whole page with fake providers.
 * create builds the page from the shared feedback, nav, answer and user variables, which
 * beforeEach resets, so a test must set answer before it sends. The fake SocialProvider records
 * what it was given in sent and turns answer into a SendOutcome. The tests then compare that
 * record, the toasts, the overlays and the form left behind.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { LoginProvider } from '../../providers/login/login';
import { SocialProvider } from '../../providers/social/social';
import { MENSAGEM_SEM_RESPOSTA, type SendOutcome } from '../../providers/social/submissions';

/**
 * Symbols mark the two outcomes that carry no answer, so they cannot be confused with real answers
 * such as false, null or 0.
 */
const NO_ANSWER = Symbol('sem resposta');
const FAILED = Symbol('falhou');
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';
import { provideFakePlatform } from '../../testing/fakes';
import { SHARED_PAGES } from '../../app/pages';
import type { PageLoader } from '../../platform/nav';
import { faltaObrigatorio, novoFaleConoscoForm, type FaleConoscoForm } from './fale-conosco.logic';
import { FaleConoscoPage } from './fale-conosco.page';

const TELA = { acf_fc_layout: 'fale_conosco', email: 'comunicacao@quorvel.com.br', assunto: 'Fale Conosco - App' };

describe('faltaObrigatorio (contact)', () => {
  // Valid as it stands, with assunto and assuntos left empty, so a row's own change decides the
  // result.
  const base: FaleConoscoForm = { ...novoFaleConoscoForm({ login: 'l', nome: 'n' }), nome: 'Ana', email: 'a@b.c', mensagem: 'Oi' };
  it.each<[string, Partial<FaleConoscoForm>, boolean]>([
    ['all three filled, no kind and no subject', {}, false],
    ['blanks count as filled', { nome: '  ', mensagem: ' ' }, false],
    ['no name', { nome: '' }, true],
    ['no e-mail', { email: '' }, true],
    ['no message', { mensagem: '' }, true],
    ['an e-mail of any form', { email: 'não é e-mail' }, false],
  ])('%s', (_, change, falta) => {
    expect(faltaObrigatorio({ ...base, ...change })).toBe(falta);
  });
});

describe('FaleConoscoPage', () => {
  let feedback: FakeFeedback;
  let nav: FakeNav;
  let sent: [unknown, string, string][];
  let answer: unknown;
  let user: { login: string; nome: string };

  function create() {
    const platform = provideFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideIonic({}),
        { provide: Feedback, useValue: feedback },
        { provide: Nav, useValue: nav },
        { provide: LoginProvider, useValue: { getCurrentUsuario: () => user } },
        {
          provide: SocialProvider,
          useValue: {
            sendFormOutcome: async (form: unknown, email: string, assunto: string): Promise<SendOutcome> => {
              // Cloned so that the record shows the form as it was at the call, whatever happens
              // to the object later.
              sent.push([structuredClone(form), email, assunto]);
              // A value other than the two symbols is wrapped as an answer: 0 becomes { kind:
              // 'answer', answer: 0 }, which the page must treat as an error.
              return answer === NO_ANSWER ? { kind: 'no-answer' } : answer === FAILED ? { kind: 'failed' } : { kind: 'answer', answer };
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(FaleConoscoPage);
    // The first detectChanges runs ngOnInit, which reads telaInfo, so the input has to be set
    // before it.
    fixture.componentRef.setInput('telaInfo', TELA);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    feedback = new FakeFeedback();
    nav = new FakeNav();
    sent = [];
    answer = true;
    // Differs from the name that fill types, so a mix-up of nome and nomeCadastro would show.
    user = { login: '12345678901', nome: 'Maria Registrada' };
  });

  function fill(page: FaleConoscoPage) {
    page.update('nome', 'Outro Nome');
    page.update('email', 'outro@exemplo.com');
    page.update('assunto', 'Meu assunto');
    // These characters have a meaning in URL-encoded text; the page must pass them on unescaped.
    page.update('mensagem', 'A & B = C + ç');
  }

  it("sends the record with the registered identity under the screen record's address and subject, then empties it", async () => {
    const page = create().componentInstance;
    fill(page);
    await page.enviarMensagem();
    expect(sent).toEqual([
      [
        {
          email: 'outro@exemplo.com',
          nome: 'Outro Nome',
          assunto: 'Meu assunto',
          mensagem: 'A & B = C + ç',
          assuntos: '',
          login: '12345678901',
          nomeCadastro: 'Maria Registrada',
        },
        TELA.email,
        TELA.assunto,
      ],
    ]);
    // toEqual ignores key order, so the order the server receives is checked apart.
    expect(Object.keys(sent[0]![0] as object)).toEqual(['email', 'nome', 'assunto', 'mensagem', 'assuntos', 'login', 'nomeCadastro']);
    // The closed overlay stays in the list, which shows that it was opened once and dismissed.
    expect(feedback.overlays).toEqual([{ message: 'Enviando Mensagem', open: false }]);
    expect(feedback.toasts).toEqual([{ message: 'Mensagem enviada com sucesso', options: { ms: 3000, position: 'middle' } }]);
    expect(page.form()).toEqual(novoFaleConoscoForm(user));
  });

  it.each<[string, unknown, string]>([
    ['false', false, 'Erro ao enviar mensagem'],
    ['null', null, 'Erro ao enviar mensagem'],
    ['0', 0, 'Erro ao enviar mensagem'],
    ['a failed request', FAILED, 'Erro ao enviar mensagem'],
    ['no answer in time: it may have gone', NO_ANSWER, MENSAGEM_SEM_RESPOSTA],
  ])('%s keeps what was typed and says so', async (_case, outcome, text) => {
    answer = outcome;
    const page = create().componentInstance;
    fill(page);
    const typed = page.form();
    await page.enviarMensagem();
    expect(feedback.openOverlays()).toBe(0);
    expect(feedback.toasts.map((t) => t.message)).toEqual([text]);
    expect(page.form()).toEqual(typed);
  });

  it('refuses a missing required field without a request', async () => {
    const page = create().componentInstance;
    page.update('nome', 'Ana');
    page.update('email', 'a@b.c');
    await page.enviarMensagem();
    expect(sent).toEqual([]);
    // The check comes before the overlay opens, so a refused form leaves no trace there.
    expect(feedback.overlays).toEqual([]);
    expect(feedback.toasts).toEqual([
      { message: 'Favor preencher os campos obrigatórios(nome, e-mail e mensagem)', options: { ms: 3000, position: 'middle' } },
    ]);
  });

  it('shows the notice until its close icon is tapped, and pushes the terms without parameters', async () => {
    // Functions compare by reference, so the page must push this very loader.
    const terms: PageLoader = async () => class {};
    SHARED_PAGES.TermosUsoPage = terms;
    try {
      const fixture = create();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.aviso')?.textContent).toContain('RH BRENVO');
      (el.querySelector('.aviso-fechar') as HTMLElement).click();
      fixture.detectChanges();
      expect(el.querySelector('.aviso')).toBeNull();
      await fixture.componentInstance.presentProfileModal();
      expect(nav.pushes).toEqual([{ page: terms, params: undefined }]);
    } finally {
      // SHARED_PAGES outlives the test and beforeEach does not reset it, so the entry is removed
      // even when an expectation fails.
      delete SHARED_PAGES.TermosUsoPage;
    }
  });
});
