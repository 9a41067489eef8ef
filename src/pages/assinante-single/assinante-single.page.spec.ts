/*
 * Exercises the people list's class without rendering its template. A fake provider hands out
 * queued page answers and records the offset of each request, while search answers are pushed by
 * hand through a subject. The tests follow paging, searching and failed reads, and check in
 * several places that each loading overlay was closed again.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { InfiniteScrollCustomEvent } from '@ionic/angular/standalone';
import { flushPromises } from '../../testing/fakes';
import { AssinantesProvider } from '../../providers/assinantes/assinantes';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import type { Assinante } from '../../models/assinante';
import { AssinanteSinglePage } from './assinante-single.page';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

/**
 * Builds `n` people with consecutive IDs: `pessoas(51, 3)` gives 51, 52 and 53, named P51 to P53.
 */
const pessoas = (from: number, n: number): Assinante[] =>
  Array.from({ length: n }, (_, i) => ({ ID: from + i, display_name: `P${from + i}` }));

describe('AssinanteSinglePage', () => {
  let feedback: FakeFeedback;
  // Answers waiting to be served, one per request in order. They are functions so that each stream
  // is created when its page is asked for.
  let pages: (() => Observable<Assinante[]>)[];
  let offsets: number[];
  let results: Subject<Assinante[] | null>;
  let nav: FakeNav;
  let modal: AssinanteSinglePage;

  beforeEach(() => {
    feedback = new FakeFeedback();
    pages = [];
    offsets = [];
    results = new Subject();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AssinantesProvider,
          useValue: {
            getAssinantes: (_n: number, offset: number) => {
              // Recorded before the answer is produced, so failed requests count as well.
              offsets.push(offset);
              // With the queue used up, a request gets an empty page.
              return (pages.shift() ?? (() => of([])))();
            },
            search: () => results,
          },
        },
        { provide: Feedback, useValue: feedback },
        { provide: Nav, useValue: nav },
      ],
    });
    // The class calls `inject` and `input` while it is constructed, which needs an injection
    // context. No component is created, so Angular runs no lifecycle hooks and each test calls
    // `ngOnInit` itself.
    modal = TestBed.runInInjectionContext(() => new AssinanteSinglePage());
  });

  // Carries just the part of Ionic's event that `nextPage` touches, with a spy to show that the
  // scroll was released.
  const scroll = () => {
    const complete = vi.fn();
    return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
  };

  it('pages on while pages are full, then only completes the scroll', async () => {
    pages.push(
      () => of(pessoas(1, 50)),
      () => of(pessoas(51, 3)),
    );
    modal.ngOnInit();
    await flushPromises();
    expect(modal.lista()).toHaveLength(50);

    const first = scroll();
    await modal.nextPage(first.event);
    expect(offsets).toEqual([0, 50]);
    expect(modal.lista().map((p) => p.ID)).toEqual(pessoas(1, 53).map((p) => p.ID));
    expect(first.complete).toHaveBeenCalled();

    const last = scroll();
    await modal.nextPage(last.event);
    // The second page brought 3 of 50 people, so the list has ended: no third request goes out,
    // yet the scroll must still be completed or its spinner would stay.
    expect(offsets).toEqual([0, 50]);
    expect(last.complete).toHaveBeenCalled();
    expect(feedback.dismissals).toBe(feedback.overlays.length);
  });

  it('lets a search replace the list and the next page go behind the results', async () => {
    pages.push(
      () => of(pessoas(1, 50)),
      () => of(pessoas(51, 50)),
    );
    modal.ngOnInit();
    await flushPromises();
    results.next(pessoas(7, 1));
    expect(modal.lista().map((p) => p.ID)).toEqual([7]);
    await modal.nextPage(scroll().event);
    // The search answer replaced what was shown but did not end the paging, so the second queued
    // page lands behind person 7: 7, then 51 to 100.
    expect(modal.lista().map((p) => p.ID)).toEqual([7, ...pessoas(51, 50).map((p) => p.ID)]);
  });

  it('keeps the list and closes the overlay when a page fails, and asks for that page again', async () => {
    pages.push(
      () => of(pessoas(1, 50)),
      () => throwError(() => new Error('500')),
      () => of(pessoas(51, 2)),
    );
    modal.ngOnInit();
    await flushPromises();
    const failed = scroll();
    await modal.nextPage(failed.event);
    expect(modal.lista()).toHaveLength(50);
    expect(failed.complete).toHaveBeenCalled();
    expect(feedback.dismissals).toBe(feedback.overlays.length);
    // Still at the end, the infinite scroll rests; scrolled away and back, it asks again.
    await modal.nextPage(scroll().event);
    // The failure blocks an immediate repeat, so the offsets still show two requests.
    expect(offsets).toEqual([0, 50]);
    // Reports a position far from the end, with 2000 - 0 - 800 = 1200 pixels left below the view,
    // which lets the next call ask again.
    await modal.pessoas.scrolled({
      target: { getScrollElement: async () => ({ scrollHeight: 2000, scrollTop: 0, clientHeight: 800 }) },
    } as unknown as Event);
    await modal.nextPage(scroll().event);
    // A failed page doesn't move the offset, so 50 is asked for twice and nobody is skipped: 50 +
    // 2 = 52 people.
    expect(offsets).toEqual([0, 50, 50]);
    expect(modal.lista()).toHaveLength(52);
  });

  it('a failed search keeps the list and says so; the next search still replaces it', async () => {
    pages.push(() => of(pessoas(1, 2)));
    modal.ngOnInit();
    await flushPromises();
    // Null is how the search reports a failure; the stream stays open, so the later answer still
    // arrives.
    results.next(null);
    expect(modal.lista()).toHaveLength(2);
    expect(feedback.toastMessages()).toEqual(['Não foi possível concluir a busca.']);
    results.next(pessoas(9, 1));
    expect(modal.lista().map((p) => p.ID)).toEqual([9]);
  });

  it('a failed first page says so on screen; "Tentar novamente" asks for it again', async () => {
    pages.push(
      () => throwError(() => new Error('500')),
      () => of(pessoas(1, 3)),
    );
    modal.ngOnInit();
    await flushPromises();
    expect(modal.pessoas.failed()).toBe(true);
    await modal.nextPage(scroll().event);
    // After a failed first page, scrolling asks for nothing; the retry is what repeats offset 0.
    expect(offsets).toEqual([0]);
    await modal.tentarNovamente();
    expect(offsets).toEqual([0, 0]);
    expect(modal.lista()).toHaveLength(3);
    expect(modal.pessoas.failed()).toBe(false);
    expect(feedback.dismissals).toBe(feedback.overlays.length);
  });

  it.each([
    ['(22) 2765-1100', 'tel:2227651100'],
    ['+55 22 99876-5432 ramal 3', 'tel:55229987654323'],
    ['', 'tel:'],
  ])('dials %j as %j', (numero, link) => {
    expect(modal.removeExtra(numero)).toBe(link);
  });

  it('opens the profile over the directory', () => {
    modal.showPerfil(203);
    // The page is passed as a loader function, so the test accepts any function and pins down the
    // parameters and label.
    expect(nav.openModal).toHaveBeenCalledWith(expect.any(Function), { usuarioId: 203 }, { label: 'Perfil' });
    expect(nav.closeModal).not.toHaveBeenCalled();
  });
});
