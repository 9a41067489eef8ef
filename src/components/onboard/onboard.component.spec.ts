/*
 * Drives the onboarding screen through its two outcomes: the video plays and the first screen
 * follows at its end, or the first screen opens straight away. Navigation, options and analytics
 * are replaced by fakes that record calls, and the date is fixed because the component reads the
 * weekday when it is created. Each test sets `options` first, then calls `create`, then fires DOM
 * events on the video and checks the recorded roots and events.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { Nav } from '../../platform/nav';
import { AppOptionsProvider } from '../../providers/app-options/app-options';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { loadTelaManagerPage } from '../../app/pages';
import { FakeNav } from '../../testing/feedback-fake';
import { flushPromises } from '../../testing/fakes';
import type { AppOptions } from '../../models/app-options';
import { OnboardComponent } from './onboard.component';

const VIDEO = 'https://cdn.quorvel.com.br/boas-vindas.mp4';

describe('OnboardComponent', () => {
  let nav: FakeNav;
  let events: unknown[][];
  let options: AppOptions | false;

  beforeEach(() => {
    // Only Date is faked: promises and timers stay real, so awaiting `ready` and flushing promises
    // still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Wednesday: code "4".
    vi.setSystemTime(new Date(2026, 2, 4, 9, 0));
    nav = new FakeNav();
    events = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        { provide: Nav, useValue: nav },
        { provide: AppOptionsProvider, useValue: { getAllOptions: async () => options } },
        { provide: AnalyticsProvider, useValue: { insertEvento: (...args: unknown[]) => events.push(args) } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The first pass renders the screen before the options have arrived. `ready` settles once the
  // choice between video and first screen is made, and the second pass brings the video into the
  // DOM.
  async function create() {
    const fixture = TestBed.createComponent(OnboardComponent);
    fixture.detectChanges();
    await fixture.componentInstance.ready;
    fixture.detectChanges();
    return fixture;
  }

  it('plays the video on a listed day and opens the first screen only when it has ended', async () => {
    options = { min_version: '3.0.0', tela_inicial: 95, onboard: VIDEO, dias_da_semana: ['2', '4', '6'] };
    const fixture = await create();
    const video = fixture.nativeElement.querySelector('video') as HTMLVideoElement;
    expect(video).not.toBeNull();
    expect(video.querySelector('source')?.getAttribute('src')).toBe(VIDEO);
    expect(video.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
    expect(video.hasAttribute('controls')).toBe(false);
    expect(nav.roots).toEqual([]);

    // A tap on the screen must not skip the video; only its end moves on.
    fixture.nativeElement.click();
    expect(nav.roots).toEqual([]);

    video.dispatchEvent(new Event('ended'));
    await flushPromises();
    expect(events).toEqual([['evento', 'onboard', { titulo_post: 'Notícias' }]]);
    expect(nav.roots).toEqual([{ page: loadTelaManagerPage, params: undefined }]);
  });

  // With `false` the promise still resolves, so the screen leaves through the ordinary "does not
  // play" branch and not through the rejection handler. The number 4 does not count as the code
  // "4".
  it.each<[string, AppOptions | false]>([
    ['a day not listed', { min_version: '', tela_inicial: 95, onboard: VIDEO, dias_da_semana: ['2', '6'] }],
    ['numbers instead of codes', { min_version: '', tela_inicial: 95, onboard: VIDEO, dias_da_semana: [4] as unknown as string[] }],
    ['no day list', { min_version: '', tela_inicial: 95, onboard: VIDEO }],
    ['options that cannot be read', false],
  ])('%s opens the first screen at once without the event', async (_case, answer) => {
    options = answer;
    const fixture = await create();
    expect(fixture.nativeElement.querySelector('video')).toBeNull();
    expect(nav.roots).toEqual([{ page: loadTelaManagerPage, params: undefined }]);
    expect(events).toEqual([]);
  });

  it.each(['video', 'source'])('a %s that cannot load goes on to the first screen, once', async (element) => {
    options = { min_version: '', tela_inicial: 95, onboard: VIDEO, dias_da_semana: ['4'] };
    const fixture = await create();
    // This event does not bubble, so an error on the `source` is not seen by a listener on the
    // `video` alone; both elements are tried for that reason.
    fixture.nativeElement.querySelector(element).dispatchEvent(new Event('error'));
    // The late "ended" checks the `left` flag: the error has already set it, so neither a second
    // navigation nor a metrics event may follow.
    fixture.nativeElement.querySelector('video')?.dispatchEvent(new Event('ended'));
    await flushPromises();
    expect(nav.roots).toEqual([{ page: loadTelaManagerPage, params: undefined }]);
    expect(events).toEqual([]);
  });

  it('a video the browser refuses to start goes on to the first screen', async () => {
    options = { min_version: '', tela_inicial: 95, onboard: VIDEO, dias_da_semana: ['4'] };
    const fixture = await create();
    const video = fixture.nativeElement.querySelector('video') as HTMLVideoElement;
    // Stands in for a blocked autoplay: the rejected promise reaches the catch in `tocar`, which
    // goes on as for a video that failed to load.
    video.play = () => Promise.reject(new DOMException('blocked', 'NotAllowedError'));
    video.dispatchEvent(new Event('loadedmetadata'));
    await flushPromises();
    expect(nav.roots).toEqual([{ page: loadTelaManagerPage, params: undefined }]);
  });
});
