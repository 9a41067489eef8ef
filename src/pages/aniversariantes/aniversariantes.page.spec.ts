/*
 * Drives the birthdays page without its template, calling its handlers directly and reading its
 * signals. `criar` builds the page on fake providers and `entrar` plays the calendar's first
 * report. Each birthday request is recorded in `pedidos` and answered by the next function queued
 * in `respostas`, or with `julho` when the queue is empty. Failures and slow answers therefore
 * have to be queued before the call that makes the request.
 */
import { TestBed } from '@angular/core/testing';
import { from, of, throwError, type Observable } from 'rxjs';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { LoginProvider } from '../../providers/login/login';
import { PerfilProvider } from '../../providers/perfil/perfil';
import { PostsProvider } from '../../providers/posts/posts';
import { flushPromises } from '../../testing/fakes';
import type { Aniversariante } from '../../models/aniversariante';
import { AniversariantesPage } from './aniversariantes.page';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

/**
 * The IDs are numbers while the user's company is given as the text "3", so the page has to match
 * across the two types.
 */
const empresas = [
  { ID: 1, nome: 'Grupo Quorvel' },
  { ID: 3, nome: 'Quorvel Navegação' },
  { ID: 12, nome: 'Quorvel Logística' },
];
/**
 * Deliberately out of date order: sorted by day the names run Ana Maria (3), Maria Souza (10),
 * Marcos Lima (18).
 */
const julho: Aniversariante[] = [
  { ID: '1', display_name: 'Maria Souza', dt_nascimento: '10/07/1990', cargo: 'RH' },
  { ID: '2', display_name: 'Ana Maria', dt_nascimento: '03/07/1984', cargo: 'TI' },
  { ID: '3', display_name: 'Marcos Lima', dt_nascimento: '18/07/1993', cargo: 'QSMS' },
];

describe('AniversariantesPage', () => {
  let feedback: FakeFeedback;
  let nav: FakeNav;
  // `mes` is recorded as the provider receives it, counted from 1, whereas the screen's own month
  // starts at 0.
  let pedidos: { fabrica: unknown; mes: number }[];
  let respostas: (() => Observable<Aniversariante[]>)[];
  // Called through a wrapper at request time, so a test can replace it even after the page exists.
  let editores: () => Observable<unknown>;

  function criar(mes: number, usuarioEditores: (number | string)[] = ['3']): AniversariantesPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: PostsProvider, useValue: { getEditores: () => editores() } },
        {
          provide: PerfilProvider,
          useValue: {
            getAniversariantes: (fabrica: unknown, m: number) => {
              // Recorded before the answer is chosen, so requests that fail are counted too.
              pedidos.push({ fabrica, mes: m });
              return (respostas.shift() ?? (() => of(julho)))();
            },
          },
        },
        { provide: LoginProvider, useValue: { getCurrentUsuario: () => ({ editores: usuarioEditores }) } },
        { provide: Feedback, useValue: feedback },
        { provide: Nav, useValue: nav },
      ],
    });
    // With no markup to render, the tests never run change detection and the helper calls
    // `ngOnInit` itself, after the input is set.
    TestBed.overrideTemplate(AniversariantesPage, '');
    const fixture = TestBed.createComponent(AniversariantesPage);
    fixture.componentRef.setInput('telaInfo', { mes });
    const page = fixture.componentInstance;
    page.ngOnInit();
    return page;
  }

  /** What the calendar does when it starts: report its date. */
  async function entrar(page: AniversariantesPage, relato: Date): Promise<void> {
    page.ionViewWillEnter();
    page.msdidfi(relato);
    // Lets the requests started by the report settle, so the signals can be read right after this
    // helper.
    await flushPromises();
  }

  beforeEach(() => {
    feedback = new FakeFeedback();
    nav = new FakeNav();
    pedidos = [];
    respostas = [];
    editores = () => of(empresas);
  });

  afterEach(() => vi.useRealTimers());

  it("opens on the chosen month whatever date the calendar first reports, for the user's company given as text", async () => {
    const page = criar(0);
    const ano = new Date().getFullYear();
    // The report is dated June although month 0 was chosen; the title must still say January.
    await entrar(page, new Date(ano, 5, 20));
    expect(page.viewTitle()).toBe(`Janeiro ${ano}`);
    expect(page.calendarDate()).toEqual(new Date(ano, 0, 1));
    expect(page.fabrica()?.ID).toBe(3);
    expect(pedidos).toEqual([{ fabrica: 3, mes: 1 }]);
    expect(feedback.overlays.length).toBe(2);
    expect(feedback.dismissals).toBe(2);
  });

  it('moves with the arrows from the month in view and into the next year, emptying the search', async () => {
    const page = criar(11);
    const ano = new Date().getFullYear();
    await entrar(page, new Date(ano, 11, 1));
    page.termoBuscado.set('ma');
    // Queued before the arrow is pressed, so it answers the January request; otherwise the default
    // July people would come back.
    respostas.push(() => of([{ ID: '9', display_name: 'João', dt_nascimento: '08/01/1985', cargo: 'Comandante' }]));
    page.passaMes('next');
    await flushPromises();
    expect(page.viewTitle()).toBe(`Janeiro ${ano + 1}`);
    expect(page.termoBuscado()).toBe('');
    expect(pedidos.at(-1)).toEqual({ fabrica: 3, mes: 1 });
    expect(page.lista().map((e) => e.title)).toEqual(['João']);
    // The calendar's entries stay in the current year, so the next January shows no mark.
    expect(page.eventSource()[0]!.startTime.getFullYear()).toBe(ano);

    // A swipe reaches the screen as a report; the arrows then count from there.
    page.msdidfi(new Date(ano + 1, 2, 1));
    // Counts from the reported March, index 2: one step back is February, index 1, which is
    // requested as month 2.
    page.passaMes('prev');
    await flushPromises();
    expect(page.viewTitle()).toBe(`Fevereiro ${ano + 1}`);
    expect(pedidos.at(-1)!.mes).toBe(2);
  });

  it("entered again, comes back to the chosen month of this year and to the user's company", async () => {
    const page = criar(0);
    const ano = new Date().getFullYear();
    await entrar(page, new Date(ano, 0, 1));
    page.escolherFabrica('12');
    // Twelve steps from January end on January of the next year. The month index is the same as at
    // the start, so only the year shows that the view has moved.
    for (let i = 0; i < 12; i++) page.passaMes('next');
    await flushPromises();
    expect(page.viewTitle()).toBe(`Janeiro ${ano + 1}`);
    page.ionViewWillEnter();
    // Feeds the page's own date back to it, standing in for the calendar's report on re-entry.
    page.msdidfi(page.calendarDate()!);
    await flushPromises();
    expect(page.viewTitle()).toBe(`Janeiro ${ano}`);
    expect(page.fabrica()?.ID).toBe(3);
    expect(pedidos.at(-1)).toEqual({ fabrica: 3, mes: 1 });
    expect(feedback.dismissals).toBe(feedback.overlays.length);
  });

  it('does not reload when a report repeats the month in view', async () => {
    const page = criar(6);
    await entrar(page, new Date(2026, 6, 1));
    // Another day of the same July: the day of the month plays no part in deciding on a reload.
    page.msdidfi(new Date(2026, 6, 14));
    await flushPromises();
    expect(pedidos).toHaveLength(1);
  });

  it('filters by the start of the name after a pause, and again with the same text after a reload', async () => {
    // Must come before the page is created, so that the typing pause runs on the fake clock.
    vi.useFakeTimers();
    const page = criar(6);
    page.ionViewWillEnter();
    page.msdidfi(new Date(2026, 6, 1));
    await vi.runAllTimersAsync();
    // The handler is given only the target's value, hence the cast from a bare object.
    const digitar = (texto: string) => page.digitou({ target: { value: texto } } as unknown as Event);

    digitar('m');
    digitar('ma');
    // One millisecond before the 400 ms pause ends the list is still whole; the next tick filters
    // it to the two names that begin with "ma".
    await vi.advanceTimersByTimeAsync(399);
    expect(page.lista()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.lista().map((e) => e.title)).toEqual(['Maria Souza', 'Marcos Lima']);
    // The calendar keeps every birthday of the month.
    expect(page.eventSource()).toHaveLength(3);

    // A new company lists its month in full while the box keeps its text.
    page.termoBuscado.set('ma');
    page.escolherFabrica('12');
    await vi.runAllTimersAsync();
    expect(pedidos.at(-1)).toEqual({ fabrica: 12, mes: 7 });
    expect(page.termoBuscado()).toBe('ma');
    expect(page.lista()).toHaveLength(3);
    // The same text as the last search. Skipping repeated text would leave all three people listed
    // after the reload.
    digitar('ma');
    await vi.advanceTimersByTimeAsync(400);
    expect(page.lista()).toHaveLength(2);
  });

  it('asks for the whole group under "TODAS"', async () => {
    const page = criar(6);
    await entrar(page, new Date(2026, 6, 1));
    page.escolherFabrica('');
    await flushPromises();
    // The whole group is represented by null, both on the page and in the request.
    expect(page.fabrica()).toBeNull();
    expect(pedidos.at(-1)).toEqual({ fabrica: null, mes: 7 });
  });

  it('shows only the latest of two overlapping loads', async () => {
    const page = criar(6);
    await entrar(page, new Date(2026, 6, 1));
    // Holds the first request's resolver, so the test decides when the slow answer arrives.
    let responderLento!: (v: Aniversariante[]) => void;
    respostas.push(
      () => from(new Promise<Aniversariante[]>((r) => (responderLento = r))),
      () => of([julho[0]!]),
    );
    // Not awaited: the second load has to start and finish while this one is still open.
    const lento = page.loadAniversariantes();
    await page.loadAniversariantes();
    responderLento(julho);
    // Waits for the overtaken load to finish, so the checks below would catch it overwriting the
    // single-person list.
    await lento;
    expect(page.lista().map((e) => e.title)).toEqual(['Maria Souza']);
    expect(feedback.dismissals).toBe(feedback.overlays.length);
    expect(feedback.plainAlerts).toEqual([]);
  });

  // The last column lists the requests expected before the retry: none when the companies fail,
  // because birthdays are not requested without them, and July for company 3 when the birthdays
  // themselves fail.
  it.each([
    ['companies', 'empresas', () => (editores = () => throwError(() => new Error('500'))), [] as unknown[]],
    ['birthdays', 'aniversariantes', () => respostas.push(() => throwError(() => new Error('500'))), [{ fabrica: 3, mes: 7 }]],
  ])('closes the overlay and says so when the %s fail; "Tentar novamente" asks again', async (_nome, falha, falhar, antes) => {
    // Arranged before the page is created, so the very first load meets the failure.
    falhar();
    const page = criar(6);
    await entrar(page, new Date(2026, 6, 1));
    expect(feedback.dismissals).toBe(feedback.overlays.length);
    expect([page.falhou(), feedback.plainAlerts, page.lista(), pedidos]).toEqual([falha, [], [], antes]);
    // Restores the companies for the first row. In the second row the failing answer has already
    // left the queue, so the retry gets the default July people.
    editores = () => of(empresas);
    page.tentarNovamente();
    await flushPromises();
    // The user's own company, not "TODAS" only, once the companies have come.
    expect([page.falhou(), page.fabrica()?.ID, page.fabricas().length]).toEqual([null, 3, 3]);
    expect(page.lista().map((e) => e.title)).toEqual(['Ana Maria', 'Maria Souza', 'Marcos Lima']);
    expect(feedback.dismissals).toBe(feedback.overlays.length);
  });

  it('a failed month keeps the list shown before', async () => {
    const page = criar(6);
    await entrar(page, new Date(2026, 6, 1));
    respostas.push(() => throwError(() => new Error('500')));
    await page.loadAniversariantes();
    // The three people from the first load remain, while `falhou` names the step that failed.
    expect([page.falhou(), page.lista().length]).toEqual(['aniversariantes', 3]);
  });

  it("opens the profile as a modal with the person's id", async () => {
    const page = criar(6);
    await page.showPerfil('2');
    // Exactly one modal is opened, and the id is handed over as the text it was given.
    expect(nav.opened.map((o) => o.params)).toEqual([{ usuarioId: '2' }]);
  });
});
