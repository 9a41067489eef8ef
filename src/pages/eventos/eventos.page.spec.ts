/*
 * Tests the events screen from its entry hook to the month's list, with fake providers and no
 * rendered template. Entering reads the companies, picks the user's one and then reads its events,
 * so the tests watch both the ids requested and the overlays opened. The eventos function is
 * looked up at each request, which lets a test swap success for failure between reads.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { PostsProvider } from '../../providers/posts/posts';
import { flushPromises } from '../../testing/fakes';
import type { Post } from '../../models/post';
import { EventosPage } from './eventos.page';
import { monthNames } from '../../logic/calendario.logic';
import { FakeFeedback } from '../../testing/feedback-fake';

/**
 * The user's company is deliberately not the first: a request for 3 proves it was matched by id,
 * not taken from the top.
 */
const empresas = [
  { ID: 1, nome: 'Grupo Quorvel' },
  { ID: 3, nome: 'Quorvel Navegação' },
];
/**
 * The cast lets the fixture carry only a few of a post's fields. data is written as dd/mm/yyyy,
 * the form the screen's logic splits on slashes.
 */
const evento = (title: string, data: string): Post =>
  ({
    id: 1,
    title: { rendered: title },
    acf: { data, inicio: '14:30:00', termino: '16:00:00', dia_inteiro: false, texto: '' },
  }) as unknown as Post;

describe('EventosPage', () => {
  let feedback: FakeFeedback;
  let pedidos: unknown[];
  let eventos: () => Observable<Post[]>;

  // Call it once per test, after beforeEach has made the feedback fake that the module captures.
  // The ids in editores stand for the companies of the signed-in user.
  function criar(editores: (number | string)[] = [3]): EventosPage {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PostsProvider,
          useValue: {
            getEditores: () => of(empresas),
            getEventos: (id: unknown) => {
              pedidos.push(id);
              return eventos();
            },
          },
        },
        { provide: LoginProvider, useValue: { getCurrentUsuario: () => ({ editores }) } },
        { provide: Feedback, useValue: feedback },
      ],
    });
    // An empty template keeps the calendar and the other child components from rendering; it must
    // be set before the component is created.
    TestBed.overrideTemplate(EventosPage, '');
    const page = TestBed.createComponent(EventosPage).componentInstance;
    // Nothing triggers change detection here, so the hook is called by hand; it stores the user
    // whose companies are matched later.
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    feedback = new FakeFeedback();
    pedidos = [];
    const hoje = new Date();
    // getMonth counts from 0, so 1 is added and the result padded: March gives 2, then "03".
    const mm = String(hoje.getMonth() + 1).padStart(2, '0');
    // Both events fall on the 5th of the same month, a year apart, so a filter that compared the
    // month alone would let both through.
    eventos = () =>
      of([evento('Deste mês', `05/${mm}/${hoje.getFullYear()}`), evento('Ano passado', `05/${mm}/${hoje.getFullYear() - 1}`)]);
  });

  it("loads the company's events into the month in view and moves with the arrows", async () => {
    const page = criar();
    const hoje = new Date();
    const meses = monthNames;
    expect(page.viewTitle()).toBe(`${meses[hoje.getMonth()]} ${hoje.getFullYear()}`);
    // Creating the page reads nothing; the requests start with ionViewWillEnter.
    expect(page.monthEventos()).toEqual([]);
    page.ionViewWillEnter();
    await flushPromises();
    expect(pedidos).toEqual([3]);
    // One overlay belongs to the companies read and one to the events read, both with the same
    // text.
    expect(feedback.overlays.map((o) => o.message)).toEqual(['Buscando eventos...', 'Buscando eventos...']);
    expect(feedback.dismissals).toBe(2);
    expect(page.monthEventos().map((e) => e.title)).toEqual(['Deste mês']);
    // The calendar's source holds both events, while the month list holds only this year's.
    expect(page.eventSource()).toHaveLength(2);

    page.passaMes('next');
    expect(page.monthEventos()).toEqual([]);
    // The first step back returns to the current month and the second goes to the one before it.
    page.passaMes('prev');
    page.passaMes('prev');
    // Day 1 is used because a month may lack today's number: from the 31st, the date would roll
    // over into another month.
    const antes = new Date(hoje.getFullYear(), hoje.getMonth() - 1, 1);
    expect(page.viewTitle().endsWith(String(antes.getFullYear()))).toBe(true);
    page.passaMes('next');
    // The event returns without a new request, since the arrows only filter what was already read.
    expect(page.monthEventos().map((e) => e.title)).toEqual(['Deste mês']);
  });

  it('keeps the month in view when entered again', async () => {
    const page = criar();
    page.ionViewWillEnter();
    await flushPromises();
    page.passaMes('next');
    const titulo = page.viewTitle();
    page.ionViewWillEnter();
    await flushPromises();
    // The second entry reads everything again, yet the list is filtered by the date in view, not
    // by today.
    expect(page.viewTitle()).toBe(titulo);
    expect(page.monthEventos()).toEqual([]);
  });

  it("finds the user's company when its id comes as text", async () => {
    const page = criar(['3']);
    page.ionViewWillEnter();
    await flushPromises();
    // The id sent is the number from the company list, not the user's text "3".
    expect(pedidos).toEqual([3]);
  });

  it('closes the overlay and says so when the events fail; the retry asks again and keeps nothing stale', async () => {
    eventos = () => throwError(() => new Error('500'));
    const page = criar();
    page.ionViewWillEnter();
    await flushPromises();
    // Two dismissals: the companies read succeeded and the events read failed, and both closed
    // their overlay.
    expect(feedback.dismissals).toBe(2);
    expect(page.falhou()).toBe('eventos');
    expect(feedback.plainAlerts).toEqual([]);
    expect(page.monthEventos()).toEqual([]);
    const hoje = new Date();
    const dia = `10/${String(hoje.getMonth() + 1).padStart(2, '0')}/${hoje.getFullYear()}`;
    eventos = () => of([evento('Reunião', dia)]);
    page.tentarNovamente();
    await flushPromises();
    // The retry asks for the events alone, with the company already chosen.
    expect(pedidos).toEqual([3, 3]);
    expect(page.falhou()).toBeNull();
    expect(page.monthEventos().map((e) => e.title)).toEqual(['Reunião']);
    // A later failure keeps the month shown before, with the message.
    eventos = () => throwError(() => new Error('500'));
    await page.loadPosts();
    expect([page.falhou(), page.monthEventos().length]).toEqual(['eventos', 1]);
  });

  it('a failed companies read is retried by "Tentar novamente"', async () => {
    let falhar = true;
    const page = criar();
    const posts = TestBed.inject(PostsProvider);
    // The injected object is the one the page holds, and the page looks the method up at each
    // call, so replacing it here takes effect.
    posts.getEditores = () => (falhar ? throwError(() => new Error('500')) : of(empresas));
    page.ionViewWillEnter();
    await flushPromises();
    // With no company chosen, no events request goes out.
    expect([page.falhou(), pedidos]).toEqual(['empresas', []]);
    falhar = false;
    page.tentarNovamente();
    await flushPromises();
    expect([page.falhou(), pedidos]).toEqual([null, [3]]);
  });
});
