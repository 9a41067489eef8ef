/*
 * Runs the start-up of `MyApp` against fakes and checks which first screen it picks, in what order
 * it calls its services, and when the side menu is built. A test first sets `stored`, `options`
 * and `installed`, then calls `setUp`, which creates the component and so begins start-up.
 * Awaiting `started` waits until the first screen is chosen. The fakes write what happened into
 * shared arrays such as `log`, `events` and `links`, which are renewed before each test.
 */
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Events } from '../platform/events';
import { TelaProvider } from '../providers/tela/tela';
import { provideIonic } from './ionic';
import { Platform } from '@ionic/angular/common/providers/platform';
import { Nav } from '../platform/nav';
import { Feedback } from '../platform/feedback';
import { ResponseCache } from '../platform/response-cache';
import { DeepLinks, type RouteParams } from '../platform/deep-links';
import { AppInfo } from '../platform/app-info';
import { SystemUi } from '../platform/system-ui';
import { AppOptionsProvider } from '../providers/app-options/app-options';
import { LoginProvider } from '../providers/login/login';
import { AnalyticsProvider } from '../providers/analytics/analytics';
import { IndiceProvider } from '../providers/indice/indice';
import { FirstScreen } from '../providers/tela/first-screen';
import { Usuario } from '../models/usuario';
import type { AppOptions } from '../models/app-options';
import type { Sistema } from '../platform/device';
import { FakeFeedback, FakeNav } from '../testing/feedback-fake';
import { flushPromises, provideFakePlatform } from '../testing/fakes';
import { loadAtualizarPage, loadLoginPage, loadOnboardComponent, loadSinglePage, loadTelaManagerPage } from './pages';
import { MyApp, firstScreenCode } from './app.component';

/**
 * The "usuario" event test expects the name, the login and the company given here, so a change to
 * them must be made there too.
 */
const ana = new Usuario(
  101,
  '31840726571',
  'Ana Beatriz Souza',
  'a@q.br',
  ['c'],
  [3],
  { login: '31840726571', password: 't' },
  null,
  'Quorvel Navegação',
  '',
  '',
);

describe('MyApp start-up', () => {
  let nav: FakeNav;
  let feedback: FakeFeedback;
  // Resolving to false stands for options that could not be loaded. The fake reads this variable
  // at each call, so a test can replace it between the first attempt and a retry.
  let options: Promise<AppOptions | false>;
  // Read by the login fake at call time and set to false by its `logout`, so the order of signing
  // out and reading the user changes the outcome.
  let stored: Usuario | false;
  // Kept as a promise so that a test can hold the version back or make it fail.
  let installed: Promise<string>;
  // Holds the names of the service calls in the order they were made.
  let log: string[];
  let events: unknown[][];
  let links: { pattern: string; handler: (p: RouteParams) => void }[];
  let telasAsked: (number | string)[];
  let cache: ResponseCache;

  // Call it after the test has set its variables: `nav` and `feedback` are handed over as they are
  // at this moment, and start-up reads the others soon afterwards. `sistema` decides whether the
  // app counts as running on a device, which switches push and the version check on.
  async function setUp(sistema: Sistema) {
    const platform = provideFakePlatform();
    platform.fakes.device.sistemaAtual = sistema;
    platform.fakes.push.start = async () => void log.push('push');
    TestBed.configureTestingModule({
      // The side menu reads the options and the stored user on its own; these tests follow start-up alone.
      deferBlockBehavior: DeferBlockBehavior.Manual,
      imports: [MyApp],
      providers: [
        ...platform.providers,
        provideIonic({}),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: Nav, useValue: nav },
        { provide: Feedback, useValue: feedback },
        {
          provide: SystemUi,
          useValue: {
            styleDefault: async () => undefined,
            statusBarBesideContent: async () => undefined,
            hideSplash: async () => void log.push('splash'),
          },
        },
        { provide: AppInfo, useValue: { getVersionNumber: () => installed } },
        {
          provide: DeepLinks,
          useValue: { route: (pattern: string, handler: (p: RouteParams) => void) => void links.push({ pattern, handler }) },
        },
        { provide: IndiceProvider, useValue: { getClima: async () => void log.push('clima') } },
        { provide: TelaProvider, useValue: { readEarly: (id: number | string) => void telasAsked.push(id) } },
        { provide: AnalyticsProvider, useValue: { insertEvento: (...args: unknown[]) => void events.push(args) } },
        {
          provide: AppOptionsProvider,
          useValue: {
            // Logs before returning the promise, so "options" marks when the request was made, not
            // when it was answered.
            getAllOptions: () => {
              log.push('options');
              return options;
            },
          },
        },
        {
          provide: LoginProvider,
          useValue: {
            // The synchronous hint serves only to choose which screen code to fetch early; the
            // user itself comes from `userLoggedIn`.
            storedUserHint: () => !!stored,
            userLoggedIn: async () => {
              log.push('userLoggedIn');
              return stored;
            },
            // Clearing `stored` makes a later `userLoggedIn` find nobody, as after a real
            // sign-out.
            logout: async () => {
              log.push('logout');
              stored = false;
              return true;
            },
          },
        },
      ],
    });
    // `MyApp` keeps its template and styles in separate files, which must be resolved before the
    // component can be created.
    await TestBed.compileComponents();
    cache = TestBed.inject(ResponseCache);
    // The constructor schedules start-up behind the platform's `ready` promise. The first
    // `detectChanges` therefore still runs before `startUp` does.
    const fixture = TestBed.createComponent(MyApp);
    fixture.detectChanges();
    return fixture;
  }

  // Start-up fetches its likely first screen's code without waiting for it. Loaded here first, no
  // such load is still running when this file ends: the test runner would cut it off and leave the
  // half-loaded modules broken for the next files of its worker.
  beforeAll(() => Promise.all([...firstScreenCode(true), ...firstScreenCode(false)].map((load) => load())));

  // With these defaults nobody is signed in, version 3.2.9 satisfies the minimum 3.0.0 and there
  // is no onboarding video, so an unchanged start ends at the sign-in screen.
  beforeEach(() => {
    nav = new FakeNav();
    feedback = new FakeFeedback();
    options = Promise.resolve({ min_version: '3.0.0', tela_inicial: 95, onboard: '' });
    stored = false;
    installed = Promise.resolve('3.2.9');
    log = [];
    events = [];
    links = [];
    telasAsked = [];
  });

  it('a first start in a browser shows the sign-in screen, with no push and no version check', async () => {
    const app = (await setUp('web')).componentInstance;
    await app.started;
    expect(nav.roots).toEqual([{ page: loadLoginPage, params: undefined }]);
    // "splash" comes before "userLoggedIn" because `loadOptionsAndChooseRoot` runs only up to its
    // first await before `startUp` goes on to hide the splash screen. The user is read once the
    // options have arrived.
    expect(log).toEqual(['clima', 'options', 'splash', 'userLoggedIn']);
    expect(cache.getDefaultTTL()).toBe(30);
    expect(cache.isOfflineInvalidate()).toBe(false);
    expect(feedback.overlays).toEqual([{ message: undefined, open: false }]);
    expect(events).toEqual([]);
    expect(links).toEqual([]);
    // The side menu is built with the first sign-in, not for the sign-in screen.
    expect(app.menuFor()).toBeUndefined();
    TestBed.inject(Events).publish('openMenu');
    expect(app.menuFor()).toBe('sign-in');
    // The options do name first screen 95, but it is read early only when the dispatcher is the
    // chosen root.
    expect(telasAsked).toEqual([]);
  });

  it('a stored user goes to the dispatcher, sends the "usuario" event and registers the article link', async () => {
    stored = ana;
    const app = (await setUp('web')).componentInstance;
    await app.started;
    expect(nav.roots).toEqual([{ page: loadTelaManagerPage, params: undefined }]);
    expect(events).toEqual([['usuario', 'usuario', { nome: 'Ana Beatriz Souza', matricula: '31840726571', empresa: 'Quorvel Navegação' }]]);
    expect(links.map((l) => l.pattern)).toEqual(['/materia/:postId/:postType']);
    // The options' first screen is asked for while the dispatcher is built.
    expect(telasAsked).toEqual([95]);

    // Of the three links only the first is valid. The second has an id that is not a number and
    // the third a post type that is not accepted; both are dropped without an error.
    links[0].handler({ postId: '123', postType: 'posts' });
    links[0].handler({ postId: '1;DROP', postType: 'posts' });
    links[0].handler({ postId: '12', postType: '../usuario' });
    await flushPromises();
    // The dispatcher replaces the whole stack: the article waits until it has shown the first screen.
    expect(nav.pushes).toEqual([]);
    // Resolves `handled`, which the valid link is waiting for. Its id then arrives as the number
    // 123, not as the text from the address.
    TestBed.inject(FirstScreen).settle();
    await flushPromises();
    expect(nav.pushes).toEqual([{ page: loadSinglePage, params: { postId: 123, postType: 'posts' } }]);
  });

  describe('the side menu of a stored user', () => {
    let idle: (() => void)[];
    beforeEach(() => {
      idle = [];
      // Collects the callbacks instead of running them, so the test decides when the browser is
      // idle. `push` returns the new length, which serves as the numeric handle.
      vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
      stored = ana;
    });
    // The stubs are global and would otherwise reach the tests that follow.
    afterEach(() => vi.unstubAllGlobals());

    it('is built for that user at the first idle moment after the first screen', async () => {
      const app = (await setUp('web')).componentInstance;
      await app.started;
      // `splice(0)` empties the queue before running it, so a callback runs once and anything it
      // queues waits for the next call.
      const runIdle = () => idle.splice(0).forEach((run) => run());
      await flushPromises();
      runIdle();
      await flushPromises();
      // An idle moment before the first screen has been shown does not count.
      expect(app.menuFor()).toBeUndefined();
      TestBed.inject(FirstScreen).settle();
      await flushPromises();
      // The first screen alone is not enough either: the build is now queued and waits for
      // `runIdle`.
      expect(app.menuFor()).toBeUndefined();
      runIdle();
      await flushPromises();
      expect(app.menuFor()).toBe('stored-user');
    });

    it('is built at once by an "openMenu" before then, as for a sign-in, and stays so', async () => {
      const app = (await setUp('web')).componentInstance;
      await app.started;
      TestBed.inject(Events).publish('openMenu');
      expect(app.menuFor()).toBe('sign-in');
      TestBed.inject(FirstScreen).settle();
      await flushPromises();
      idle.forEach((run) => run());
      await flushPromises();
      // The build for the stored user still comes up after the idle moment, but it must not
      // replace the one already made.
      expect(app.menuFor()).toBe('sign-in');
    });
  });

  it('a stored user with an onboarding video starts on the video', async () => {
    stored = ana;
    // The non-empty `onboard` is what turns a signed-in start from the dispatcher to the video.
    options = Promise.resolve({ min_version: '3.0.0', tela_inicial: 95, onboard: 'https://x/v.mp4', dias_da_semana: [] });
    const app = (await setUp('web')).componentInstance;
    await app.started;
    expect(nav.roots).toEqual([{ page: loadOnboardComponent, params: undefined }]);
  });

  it('on a device an outdated app signs the stored user out before reading it and asks for the update', async () => {
    stored = ana;
    options = Promise.resolve({ min_version: '3.3.0', tela_inicial: 95, onboard: 'https://x/v.mp4' });
    const app = (await setUp('android')).componentInstance;
    await app.started;
    // "logout" stands before "userLoggedIn", so the read finds nobody. That is why no event is
    // sent and no link registered below, although a user was stored at the beginning.
    expect(log).toEqual(['clima', 'push', 'options', 'splash', 'logout', 'userLoggedIn']);
    expect(app.atualizar).toBe(true);
    // The update screen wins over the onboarding video that these options also name.
    expect(nav.roots).toEqual([{ page: loadAtualizarPage, params: undefined }]);
    expect(events).toEqual([]);
    expect(links).toEqual([]);
  });

  // The versions are functions so that the rejected promise is created inside its own test; built
  // with the table, it would be reported as an unhandled rejection. In the first case 3.2.9 meets
  // a minimum of 3.2.9, and an equal version is not outdated. In the second, `checkVersion` gives
  // up and start-up continues.
  it.each([
    ['up to date', () => Promise.resolve('3.2.9')],
    ['an unreadable version', () => Promise.reject(new Error('sem versão'))],
  ])('on a device %s keeps the stored user', async (_case, version) => {
    stored = ana;
    installed = version();
    options = Promise.resolve({ min_version: '3.2.9', tela_inicial: 95, onboard: '' });
    const app = (await setUp('ios')).componentInstance;
    await app.started;
    expect(app.atualizar).toBe(false);
    expect(nav.roots).toEqual([{ page: loadTelaManagerPage, params: undefined }]);
  });

  it('the overlay closes before the stored user is known', async () => {
    // The promise's executor runs at once, so `release` is set before it is used; the `!` tells
    // TypeScript so.
    let release!: (v: string) => void;
    installed = new Promise((resolve) => (release = resolve));
    const app = (await setUp('android')).componentInstance;
    // `started` cannot be awaited yet, since it depends on the version still being held back.
    await flushPromises(20);
    expect(feedback.openOverlays()).toBe(0);
    expect(nav.roots).toEqual([]);
    release('3.2.9');
    await app.started;
    expect(nav.roots).toEqual([{ page: loadLoginPage, params: undefined }]);
  });

  it('options that cannot be loaded show the retry message; "Tentar novamente" loads them again', async () => {
    options = Promise.resolve(false);
    const fixture = await setUp('web');
    const app = fixture.componentInstance;
    // `started` also settles when the options fail, although no screen has been chosen.
    await app.started;
    fixture.detectChanges();
    expect(nav.roots).toEqual([]);
    expect(feedback.openOverlays()).toBe(0);
    const message = fixture.nativeElement.querySelector('[role="alert"]') as HTMLElement;
    expect(message.textContent).toContain('Não foi possível carregar o aplicativo');

    // Without `onboard` the choice is the same as with an empty one.
    options = Promise.resolve({ min_version: '3.0.0', tela_inicial: 95 });
    (message.querySelector('ion-button') as HTMLElement).click();
    // The retry has a promise of its own that `started` does not cover, so the test lets the
    // pending promises run instead.
    await flushPromises(20);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[role="alert"]')).toBeNull();
    expect(nav.roots).toEqual([{ page: loadLoginPage, params: undefined }]);
    // Two attempts open two overlays, and both must end closed.
    expect(feedback.overlays.map((o) => o.open)).toEqual([false, false]);
  });
});
