/*
 * Renders the search screen with fake timers and a test HTTP backend, so each test types, moves
 * the clock past the pause and answers the request by hand. Both navigations and the modal are
 * spies, which shows where a hit opens and what gets closed. Signals changed by an answer reach
 * the page at the next `detectChanges`.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { IonNav } from '../../directives/ionic/nav';
import { API_ENDPOINT } from '../../app/constants';
import { provideFakePlatform } from '../../testing/fakes';
import { Nav } from '../../platform/nav';
import { LoginProvider } from '../../providers/login/login';
import { SinglePage } from '../single/single.page';
import { BuscaPage } from './busca.page';
import { FakeNav } from '../../testing/feedback-fake';

describe('BuscaPage', () => {
  let fixture: ComponentFixture<BuscaPage>;
  let backend: HttpTestingController;
  // The modal's own navigation, kept apart from `appNav` so a test can tell which of the two
  // received the article.
  const modalNav = { push: vi.fn(async () => true) };
  const appNav = new FakeNav();
  const modal = { dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    // Installed before the component exists, so the search's pause runs on the fake clock from the
    // start.
    vi.useFakeTimers();
    // These spies are shared by the whole suite; without clearing, a push from an earlier test
    // would still count.
    modalNav.push.mockClear();
    vi.mocked(appNav.push).mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: LoginProvider, useValue: { getCurrentUsuario: () => undefined } },
        { provide: Nav, useValue: appNav },
        { provide: IonNav, useValue: modalNav },
        { provide: IonModalToken, useValue: modal },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(BuscaPage);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Fails the test if a request went out that it never expected, such as one for a half-typed
    // word.
    backend.verify();
    vi.useRealTimers();
  });

  // An event that was never dispatched has a null target, so one is defined on it, holding the
  // input whose text the handler reads.
  function release(text: string) {
    const input = document.createElement('input');
    input.value = text;
    const event = new KeyboardEvent('keyup');
    Object.defineProperty(event, 'target', { value: input });
    fixture.componentInstance.onKeyUp(event);
  }

  // Reads `innerHTML` rather than the text so that escaping stays visible. Real tags are stripped,
  // so a title rendered as markup would lose its `<b>`, while an escaped one keeps `&lt;b&gt;`.
  const hits = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((i) => i.innerHTML.replace(/<[^>]*>/g, '').trim());

  it('starts empty and lists the hits of the text typed, as plain text', () => {
    expect(hits()).toEqual([]);
    // Three releases within one pause lead to a single request, for the last text.
    release('p');
    release('po');
    release('porto');
    vi.advanceTimersByTime(400);
    backend.expectOne(`${API_ENDPOINT}/search/?termo=porto`).flush([
      { ID: 10, post_title: 'Porto de Macaé <b>amplia</b> berços', post_type: 'post' },
      { ID: 11, post_title: 'Live: segurança no porto', post_type: 'lives' },
    ]);
    fixture.detectChanges();
    expect(hits()).toEqual(['Porto de Macaé &lt;b&gt;amplia&lt;/b&gt; berços', 'Live: segurança no porto']);
  });

  it('keeps the hits shown when a later search fails, and answers the next text', () => {
    release('porto');
    vi.advanceTimersByTime(400);
    backend.expectOne(`${API_ENDPOINT}/search/?termo=porto`).flush([{ ID: 10, post_title: 'Porto', post_type: 'post' }]);
    release('portos');
    vi.advanceTimersByTime(400);
    // The error must not end the search stream; the request for the following text proves that it
    // is still listening.
    backend.expectOne(`${API_ENDPOINT}/search/?termo=portos`).flush('erro', { status: 500, statusText: 'Erro' });
    fixture.detectChanges();
    expect(hits()).toEqual(['Porto']);
    release('porto seguro');
    vi.advanceTimersByTime(400);
    backend.expectOne(`${API_ENDPOINT}/search/?termo=porto+seguro`).flush([]);
    fixture.detectChanges();
    // An empty answer is a successful search and clears the hits, unlike the failure before it.
    expect(hits()).toEqual([]);
  });

  // Just "post" is renamed for the article screen; the other two types pass through unchanged.
  it.each([
    ['post', 'posts'],
    ['videos', 'videos'],
    ['classificados', 'classificados'],
  ])('opens a hit of type %s as the article of type %s inside the modal', async (type, postType) => {
    await fixture.componentInstance.goToSingle({ ID: 10, post_title: 'x', post_type: type }, type);
    expect(modalNav.push).toHaveBeenCalledWith(SinglePage, { postId: 10, postType });
    // With a modal navigation present, the app's own must stay untouched, or the article would not
    // open inside the modal.
    expect(appNav.push).not.toHaveBeenCalled();
  });

  it('closes its own modal', async () => {
    await fixture.componentInstance.dismiss();
    expect(modal.dismiss).toHaveBeenCalled();
  });
});
