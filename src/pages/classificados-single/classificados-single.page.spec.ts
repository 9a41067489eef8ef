/*
 * Checks what the ad screen does when its read goes wrong. open() builds the page on fakes for the
 * platform, the feedback, the navigation and the favourites; each case then gives the shared
 * `single` mock a different bad answer and calls getPost by hand. The outcome is read from the
 * fake feedback and from the page's public flags.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { ComentariosComponent } from '../../components/comentarios/comentarios.component';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { SingleProvider } from '../../providers/single/single';
import { NoAnswerError } from '../../providers/http-client/time-limit.interceptor';
import { provideFakePlatform } from '../../testing/fakes';
import { FavoritosAnuncios } from '../../providers/favoritos/favoritos-anuncios';
import { ClassificadosSinglePage } from './classificados-single.page';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

describe('ClassificadosSinglePage when the ad cannot be read', () => {
  let feedback: FakeFeedback;
  const single = { getPost: vi.fn() };

  function open() {
    vi.clearAllMocks();
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: Feedback, useValue: feedback },
        { provide: Nav, useValue: new FakeNav() },
        { provide: SingleProvider, useValue: single },
        { provide: FavoritosAnuncios, useValue: { load: async () => [] } },
      ],
    });
    TestBed.overrideComponent(ClassificadosSinglePage, { remove: { imports: [HeaderComponent, ComentariosComponent] } });
    const fixture = TestBed.createComponent(ClassificadosSinglePage);
    // Needed before getPost runs: with no id the page throws ahead of the read, and the same alert
    // and flags would come out without the mock ever being asked.
    fixture.componentRef.setInput('postId', 42);
    return fixture.componentInstance;
  }

  // The first two rows reject inside firstValueFrom; the third emits null, which resolves normally
  // and becomes a failure through the page's own check on the answer.
  it.each([
    ['got no answer', () => throwError(() => new HttpErrorResponse({ status: 0, error: new NoAnswerError('/classificados/42') }))],
    ['failed', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['answered nothing', () => of(null)],
  ])('a read that %s shows the alert, closes the overlay and marks the screen failed', async (_, answer) => {
    const page = open();
    single.getPost.mockImplementation(answer);
    // getPost logs what it caught; the stub keeps these expected errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.getPost();
    expect(feedback.plainAlert).toHaveBeenCalledWith('Erro ao carregar tela');
    expect(feedback.dismissals).toBe(1);
    expect(page.falhou()).toBe(true);
    expect(page.carregado()).toBe(false);
  });
});
