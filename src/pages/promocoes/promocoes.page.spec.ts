/*
 * Drives the contest screen from upload to sending, with the feedback, navigation, login and
 * social services replaced by fakes. Each test opens the screen with a contest built by contest(),
 * sets the answer of the upload or send fake, and calls the page's own methods. Results are read
 * from the page's signals and from the calls the fakes recorded. The nav, login and social fakes
 * are shared by the whole suite, so open() clears their recorded calls first and builds a new
 * feedback fake.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { MenuController } from '../../directives/ionic/menu-controller';
import { ModalController } from '../../directives/ionic/modal-controller';
import { Subject, of, throwError } from 'rxjs';
import { provideFakePlatform, flushPromises } from '../../testing/fakes';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { IndiceProvider } from '../../providers/indice/indice';
import { LoginProvider } from '../../providers/login/login';
import { SocialProvider } from '../../providers/social/social';
import type { Post } from '../../models/post';
import { PromocoesPage } from './promocoes.page';
import { AVISO_INCOMPLETA, ENTRADA_ERRO, ENTRADA_OK, FOTO_ERRO } from './promocoes.logic';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

/**
 * A contest whose upload flag the test chooses. Without an argument uploads are allowed, so an
 * entry also needs a photo.
 */
const contest = (permitir_upload: unknown = true): Post => ({
  id: 88,
  title: { rendered: 'Concurso' },
  conteudo: '<p>Texto</p>',
  acf: { permitir_upload, regras: '<p>Regras</p>' },
});

const file = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('PromocoesPage', () => {
  let fixture: ComponentFixture<PromocoesPage>;
  let feedback: FakeFeedback;
  const nav = new FakeNav();
  // The two upload fakes have no answer of their own: a test that uploads must set one before
  // calling choose().
  const login = { getCurrentUsuario: () => ({ ID: 101 }), uploadImage: vi.fn(), uploadMImage: vi.fn() };
  // Sending succeeds by default; a test that needs a refusal overrides a single call.
  const social = { sendPromocaoMulti: vi.fn(async (): Promise<unknown> => true) };

  function open(post: Post) {
    vi.clearAllMocks();
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: Feedback, useValue: feedback },
        { provide: Nav, useValue: nav },
        { provide: LoginProvider, useValue: login },
        { provide: SocialProvider, useValue: social },
        { provide: MenuController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: IndiceProvider, useValue: { getThisClima: () => undefined, askAgainIfFailed: async () => undefined } },
      ],
    });
    fixture = TestBed.createComponent(PromocoesPage);
    // The input must be set before the first change detection, because ngOnInit copies the contest
    // once and does not follow later changes of the input.
    fixture.componentRef.setInput('post', post);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function choose(page: PromocoesPage, ...files: File[]): Promise<void> {
    const input = document.createElement('input');
    input.type = 'file';
    // A file input accepts only a FileList, so a property defined on this one element stands in
    // front of the built-in one and hands changePic a plain array.
    Object.defineProperty(input, 'files', { value: files });
    return page.changePic({ target: input } as unknown as Event);
  }

  // Fills just the fields that are checked for length and leaves the e-mail empty, so only the
  // photo decides whether the entry is complete.
  const filled = (page: PromocoesPage) => {
    page.update('nome', 'Ana');
    page.update('mensagem', 'Minha resposta');
  };

  // The flag is tried as a boolean and as text: "0" is a non-empty string and would count as true
  // in a plain truth test, yet it must hide the control.
  it.each([
    [true, true],
    ['1', true],
    [false, false],
    ['0', false],
  ])('permitir_upload %j shows the upload control = %s', (flag, shown) => {
    const page = open(contest(flag));
    expect(page.botaoUpload()).toBe(shown);
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('input[type="file"]')).toBe(shown);
  });

  // Two files go through uploadMImage and leave the control in place; the single third file goes
  // through uploadImage and hides it. Ids 1 and 2 are kept and 3 is added behind them, with the
  // addresses in the same order.
  it('one photo hides the control, several keep it and later ones go behind', async () => {
    const page = open(contest());
    login.uploadMImage.mockReturnValue(
      of([
        { id: 1, url: 'u1' },
        { id: 2, url: 'u2' },
      ]),
    );
    await choose(page, file('a.png'), file('b.png'));
    expect(page.botaoUpload()).toBe(true);
    login.uploadImage.mockReturnValue(of({ id: 3, url: 'u3' }));
    await choose(page, file('c.png'));
    expect(login.uploadImage).toHaveBeenCalledWith([expect.any(File)]);
    expect(page.imageArr()).toEqual([1, 2, 3]);
    expect(page.imageArrList()).toEqual(['u1', 'u2', 'u3']);
    expect(page.botaoUpload()).toBe(false);
    // One overlay for each of the two uploads.
    expect(feedback.dismissals).toBe(2);
  });

  // The first case rejects and lands in the catch block. The other two resolve, but juntarFotos
  // filters the answer out, so the list does not grow. Both paths must end in the same message.
  it.each([
    ['a failed upload', () => throwError(() => new Error('500'))],
    ['a falsy answer', () => of(false)],
    ['an answer without an id', () => of({ url: 'u' })],
  ])('%s adds no photo, keeps the control, closes the overlay and says so', async (_name, answer) => {
    const page = open(contest());
    login.uploadImage.mockReturnValue(answer());
    await choose(page, file('a.png'));
    expect(page.imageArr()).toEqual([]);
    expect(page.botaoUpload()).toBe(true);
    expect(feedback.dismissals).toBe(1);
    expect(feedback.toast).toHaveBeenLastCalledWith(FOTO_ERRO, { ms: 3000, position: 'middle' });
  });

  // Name and answer are long enough here, so the refusal comes from the absent photo alone, before
  // an overlay is opened.
  it('refuses an incomplete entry without a request', async () => {
    const page = open(contest());
    filled(page);
    await page.sendResposta();
    expect(feedback.toast).toHaveBeenCalledWith(AVISO_INCOMPLETA, { ms: 1000, position: 'middle' });
    expect(social.sendPromocaoMulti).not.toHaveBeenCalled();
    expect(feedback.loading).not.toHaveBeenCalled();
  });

  it('a failed send keeps the entry; the next press sends the same ids, and success starts afresh', async () => {
    const page = open(contest());
    login.uploadImage.mockReturnValue(of({ id: 5, url: 'u5' }));
    await choose(page, file('a.png'));
    filled(page);
    // Only the first send answers false; the second falls back to the default success.
    social.sendPromocaoMulti.mockResolvedValueOnce(false);
    await page.sendResposta();
    expect(feedback.toast).toHaveBeenLastCalledWith(ENTRADA_ERRO, { ms: 1000, position: 'middle' });
    expect(page.imageArr()).toEqual([5]);

    await page.sendResposta();
    expect(social.sendPromocaoMulti).toHaveBeenCalledTimes(2);
    // The id 5 from the single upload is sent again without a new upload, followed by the
    // contest's id 88.
    expect(social.sendPromocaoMulti).toHaveBeenLastCalledWith({ nome: 'Ana', email: '', mensagem: 'Minha resposta' }, [5], 88);
    expect(feedback.toast).toHaveBeenLastCalledWith(ENTRADA_OK, { ms: 2000, position: 'middle' });
    expect(page.form()).toEqual({ nome: '', email: '', mensagem: '' });
    expect(page.imageArr()).toEqual([]);
    expect(page.imageArrList()).toEqual([]);
    // The single photo had hidden the control; a successful send brings it back for the next
    // entry.
    expect(page.botaoUpload()).toBe(true);
    // One for the upload, one for the failed send and one for the successful send.
    expect(feedback.dismissals).toBe(3);
  });

  it('opens the rules as a modal with the contest rules', async () => {
    const page = open(contest());
    await page.showRegras();
    expect(nav.openModal).toHaveBeenCalledWith(expect.any(Function), { regras: '<p>Regras</p>' }, { label: 'Regras' });
    await flushPromises();
  });

  it('an upload still running refuses a second choice', async () => {
    const page = open(contest());
    // A subject keeps the upload open until the test answers it, which leaves room for a second
    // choice in between.
    const pending = new Subject<unknown>();
    login.uploadImage.mockReturnValue(pending);
    // Not awaited on purpose: the promise settles only after the subject emits, further down.
    const first = choose(page, file('a.png'));
    await choose(page, file('b.png'));
    expect(login.uploadImage).toHaveBeenCalledTimes(1);
    pending.next({ id: 1, url: 'u1' });
    pending.complete();
    await first;
    expect(page.imageArr()).toEqual([1]);
  });
});
