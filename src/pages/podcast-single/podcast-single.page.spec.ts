/*
 * Tests the podcast player page by driving its real audio element with hand-made events. The
 * beforeEach opens an episode and replaces the position, length and pause of the element, and a
 * test then moves posicao, fires an event through evento and reads the signals, the text or the
 * recorded analytics calls. The last block checks the function that takes the audio address from
 * an episode.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideFakePlatform } from '../../testing/fakes';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import type { Episodio } from '../../logic/podcasts.logic';
import { PodcastSinglePage, enderecoAudio } from './podcast-single.page';
import { FakeFeedback, FakeNav } from '../../testing/feedback-fake';

describe('PodcastSinglePage', () => {
  let insertEvento: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<PodcastSinglePage>;
  let audio: HTMLAudioElement;
  // Stands in for the playback position: the page reads and writes it through currentTime, so a
  // test can both move the audio and see where a jump has put it.
  let posicao: number;

  // The title holds a tag on purpose, since the analytics text has to come out as 'Uso do EPI'.
  const episodio = (): Episodio => ({
    id: 9,
    title: { rendered: 'Uso do <em>EPI</em>' },
    content: { rendered: '<p>Descrição</p>' },
    acf: { audio: 'https://exemplo.com/ep.mp3' },
  });

  beforeEach(() => {
    insertEvento = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform().providers,
        { provide: AnalyticsProvider, useValue: { insertEvento } },
        { provide: Feedback, useValue: new FakeFeedback() },
        { provide: Nav, useValue: new FakeNav() },
      ],
    });
    // With its imports removed, the page renders child components as unknown elements, which the
    // schema permits. This has to come before createComponent.
    TestBed.overrideComponent(PodcastSinglePage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    fixture = TestBed.createComponent(PodcastSinglePage);
    fixture.componentRef.setInput('post', episodio());
    fixture.detectChanges();
    audio = fixture.nativeElement.querySelector('audio');
    posicao = 0;
    // jsdom has no media playback: the position and length are set by hand.
    Object.defineProperty(audio, 'currentTime', { get: () => posicao, set: (v: number) => (posicao = v), configurable: true });
    // The fraction is deliberate: 100.6 has to become 100, shown as 01:40.
    Object.defineProperty(audio, 'duration', { value: 100.6, configurable: true });
    vi.spyOn(audio, 'pause').mockImplementation(() => undefined);
  });

  // Fires a media event on the element as a browser would and renders the result, so the bindings
  // in the template are tested as well.
  const evento = (nome: string) => {
    audio.dispatchEvent(new Event(nome));
    fixture.detectChanges();
  };
  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Leaves out the "Podcast" event that is sent at opening, so a count of 0 or 1 concerns the 70 %
  // mark alone.
  const setenta = () => insertEvento.mock.calls.filter(([, nome]) => nome === 'Podcast_70');

  it('sends "Podcast" at opening with the title stripped of its tags', () => {
    expect(insertEvento.mock.calls).toEqual([['evento', 'Podcast', { titulo_post: 'Uso do EPI' }]]);
    expect(audio.getAttribute('src')).toBe('https://exemplo.com/ep.mp3');
  });

  it('follows the audio: length, position, loading text and play state', () => {
    evento('loadstart');
    expect(texto()).toContain('carregando');
    evento('loadeddata');
    expect(fixture.componentInstance.duration()).toBe(100);
    expect(texto()).not.toContain('carregando');
    expect(texto()).toContain('01:40');
    // The signal keeps whole seconds, so 65.25 becomes 65 and reads 01:05, while the unrounded
    // position also appears in the text.
    posicao = 65.25;
    evento('timeupdate');
    expect(fixture.componentInstance.currentTime()).toBe(65);
    expect(texto()).toContain('01:05');
    expect(texto()).toContain('65.25');
    evento('playing');
    expect(fixture.nativeElement.querySelector('.tocar .fa-pause')).not.toBeNull();
    evento('pause');
    expect(fixture.nativeElement.querySelector('.tocar .fa-play')).not.toBeNull();
  });

  it('clears the loading text when the file cannot be loaded', () => {
    evento('loadstart');
    evento('error');
    expect(texto()).not.toContain('carregando');
  });

  // With a length of 100 the mark lies at 70 seconds. Several later positions are also beyond it,
  // yet a single event may be recorded.
  it('sends "Podcast_70" once when the playback passes 70 %', () => {
    evento('loadeddata');
    for (const t of [50, 70, 71, 80, 99]) {
      posicao = t;
      evento('timeupdate');
    }
    expect(setenta()).toEqual([['evento', 'Podcast_70', { titulo_post: 'Uso do EPI' }]]);
  });

  // 80 is past the mark, 20 is before it and 90 is past it again, which must not send a second
  // event. The audio itself stays at 0, because dragging changes the displayed time only.
  it('moves only the shown value when the bar is dragged, and sends "Podcast_70" once', () => {
    const page = fixture.componentInstance;
    evento('loadeddata');
    page.barraMovida(80);
    page.barraMovida(20);
    page.barraMovida(90);
    expect(posicao).toBe(0);
    expect(page.currentTime()).toBe(90);
    expect(setenta()).toHaveLength(1);
  });

  // No loadeddata has been fired, so there is no length from which a share of 70 % could be worked
  // out.
  it('sends nothing for a bar moved before the length is known', () => {
    fixture.componentInstance.barraMovida(5);
    expect(setenta()).toHaveLength(0);
  });

  it('jumps 7 s back to the start and 7 s forward', () => {
    const page = fixture.componentInstance;
    evento('loadeddata');
    posicao = 3;
    // 3 - 7 would be -4, so the jump stops at 0; the next one goes from 0 to 7. Both the audio and
    // the shown value have to follow.
    page.forwardRewind(-7);
    expect([posicao, page.currentTime()]).toEqual([0, 0]);
    page.forwardRewind(7);
    expect([posicao, page.currentTime()]).toEqual([7, 7]);
  });

  it('pauses the audio when the panel closes', () => {
    fixture.destroy();
    expect(audio.pause).toHaveBeenCalled();
  });
});

describe('enderecoAudio', () => {
  // The audio field is typed as unknown here because it may hold something other than text; false
  // and a missing value both have to give an empty address.
  it.each<[string, unknown, string]>([
    ['an address from the server unchanged', 'https://exemplo.com/ep.mp3', 'https://exemplo.com/ep.mp3'],
    ['no audio as empty', undefined, ''],
    ['a non-text field as empty', false, ''],
  ])('takes %s', (_, audio, esperado) => {
    expect(enderecoAudio({ id: 1, acf: { audio } })).toBe(esperado);
  });
});
