/*
 * Drives the real page component on fake timers, with a fake Nav and an in-memory store, so that
 * seconds of viewing pass instantly. Each test opens the viewer through abrir, moves time with
 * avancar or calls the pointer and click handlers, then looks at three places: the story records,
 * which the page changes in place, the store, and the calls to closeModal. Fake timers must be on
 * before the component exists, because its clock starts in ngOnInit.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { SwipeVerticalDirective } from '../../directives/swipe-vertical/swipe-vertical.directive';
import { Nav } from '../../platform/nav';
import { KeyValueStore, MemoryDeviceStore } from '../../platform/device-store';
import { flushPromises } from '../../testing/fakes';
import type { Story } from '../../models/story';
import { StoryViewerPage } from './story-viewer.page';
import { FakeNav } from '../../testing/feedback-fake';

/**
 * Makes one item per entry of tipos, where '1' is a video and '0' an image. Each lasts 5 s unless
 * a test or the video's metadata changes it.
 */
const story = (id: number, tipos: string[]): Story => ({
  id,
  userName: `Autor${id}`,
  currentItem: 0,
  seen: false,
  items: tipos.map((type, i) => ({
    date: 'há 20 minutos',
    duration: '5',
    id: `${id}-${i}`,
    media: `/m${id}-${i}.svg`,
    seen: false,
    type,
    views: 0,
  })),
});

describe('StoryViewerPage', () => {
  let store: MemoryDeviceStore;
  let fixture: ComponentFixture<StoryViewerPage>;
  let page: StoryViewerPage;
  // Shared by all tests, hence the mockClear in beforeEach; without it, call counts would add up
  // from test to test.
  const nav = new FakeNav();

  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryDeviceStore();
    vi.mocked(nav.closeModal).mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Nav, useValue: nav },
        { provide: KeyValueStore, useValue: store },
      ],
    });
  });
  afterEach(() => {
    // Runs while the fake timers are still installed, so ngOnDestroy clears the interval with the
    // same timer functions that created it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // Inputs are set before the first detectChanges, since that call triggers ngOnInit, which reads
  // the tapped index and the list.
  function abrir(stories: Story[], tapped = 0): void {
    fixture = TestBed.createComponent(StoryViewerPage);
    fixture.componentRef.setInput('stories', stories);
    fixture.componentRef.setInput('tapped', tapped);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }
  // The async form lets pending promises settle between timers; the view is then rendered again so
  // that DOM checks see the new state.
  const avancar = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  // Carries just the two coordinates that changeStoryItem reads from the event.
  const toque = (x: number, y: number) => ({ clientX: x, clientY: y }) as MouseEvent;

  it('shows each image 5 s, goes on to the next story and closes after the last, storing each story once its last item shows', async () => {
    const stories = [story(1, ['0', '0', '0']), story(2, ['0'])];
    abrir(stories);
    // A function, not a value, because the active slide changes during the test and must be looked
    // up afresh.
    const ativo = () => el().querySelectorAll('.slide')[page.activeIndex()]!;
    expect(ativo().querySelector('.nome')?.textContent).toBe('Autor1');
    expect(ativo().querySelector('img.midia')?.getAttribute('src')).toBe('/m1-0.svg');
    await avancar(2500);
    const cheios = () => Array.from(ativo().querySelectorAll<HTMLElement>('.cheio')).map((c) => Math.round(parseFloat(c.style.width)));
    // 2500 ms of 5000 ms is half of the first segment.
    expect(cheios()).toEqual([50, 0, 0]);
    await avancar(2500);
    expect(stories[0]!.currentItem).toBe(1);
    // The first item has just ended: its segment is full and the second starts from zero.
    expect(cheios()).toEqual([100, 0, 0]);
    expect(await store.get('story_1')).toBeNull();
    await avancar(5000);
    expect(stories[0]!.currentItem).toBe(2);
    expect(stories[0]!.seen).toBe(true);
    // Stored at 10 s, when the third item appears, not at 15 s, when it ends.
    expect(await store.get('story_1')).toBe(true);
    await avancar(5000);
    expect(page.activeIndex()).toBe(1);
    expect(await store.get('story_2')).toBe(true);
    expect(nav.closeModal).not.toHaveBeenCalled();
    await avancar(5000);
    expect(nav.closeModal).toHaveBeenCalledTimes(1);
    await avancar(10000);
    // Ten more seconds add no call, because closing stops the clock.
    expect(nav.closeModal).toHaveBeenCalledTimes(1);
  });

  it('starts at the tapped story, where it was left, and a one-item story is stored at once', async () => {
    const stories = [story(1, ['0']), story(2, ['0']), story(3, ['0', '0']), story(4, ['0'])];
    // Index 1 is the last of this story's two items, so opening it already completes the story and
    // stores it; the skipped first story stays unstored.
    stories[2]!.currentItem = 1;
    abrir(stories, 2);
    await flushPromises();
    expect(page.getCurrentStory()).toBe(stories[2]);
    expect(page.getCurrentStoryItem()).toBe(stories[2]!.items[1]);
    expect(await store.get('story_3')).toBe(true);
    expect(await store.get('story_1')).toBeNull();
  });

  it('taps: the edges do nothing, the left half goes back, the right half goes on', async () => {
    const stories = [story(1, ['0', '0']), story(2, ['0'])];
    abrir(stories);
    const altura = window.innerHeight;
    const meio = window.innerWidth / 2;
    page.changeStoryItem(toque(meio + 10, 50), stories[0]!);
    page.changeStoryItem(toque(meio + 10, altura - 50), stories[0]!);
    // A left tap on the first item of the first story has nowhere to go back to. The height of 300
    // counts as a tap as long as the window is at least 370 px high.
    page.changeStoryItem(toque(10, 300), stories[0]!);
    expect([page.activeIndex(), stories[0]!.currentItem]).toEqual([0, 0]);
    page.changeStoryItem(toque(meio + 10, 300), stories[0]!);
    expect(stories[0]!.currentItem).toBe(1);
    page.changeStoryItem(toque(meio + 10, 300), stories[0]!);
    expect(page.activeIndex()).toBe(1);
    page.changeStoryItem(toque(10, 300), stories[1]!);
    expect(page.activeIndex()).toBe(0);
    // Going back to the first story returns to the item where it was left, index 1, so one more
    // left tap is needed to reach index 0.
    page.changeStoryItem(toque(10, 300), stories[0]!);
    expect(stories[0]!.currentItem).toBe(0);
  });

  it('a long press stops the fill and the video, and lifting the finger resumes both without counting as a tap', async () => {
    const stories = [story(1, ['1', '0'])];
    abrir(stories);
    const video = el().querySelector('video')!;
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined);
    const play = vi.spyOn(video, 'play').mockImplementation(async () => undefined);
    await avancar(1000);
    page.onPointerDown({ clientX: 100, clientY: 300 } as PointerEvent);
    // 300 ms exceeds the 250 ms hold, so the press has turned into a pause.
    await avancar(300);
    expect(page.isPaused()).toBe(true);
    expect(pause).toHaveBeenCalled();
    const parado = page.decorrido();
    await avancar(10000);
    expect(page.decorrido()).toBe(parado);
    expect(stories[0]!.currentItem).toBe(0);
    page.onPointerUp();
    expect(page.isPaused()).toBe(false);
    expect(play).toHaveBeenCalled();
    // Comes right after the release, so it stands for the click that ends the long press and must
    // not advance the story.
    page.changeStoryItem(toque(window.innerWidth - 5, 300), stories[0]!);
    expect(stories[0]!.currentItem).toBe(0);
    // About 1.25 s had elapsed before the pause; 4 s more passes the 5 s mark, which shows that
    // the 10 s on hold were not counted.
    await avancar(4000);
    expect(stories[0]!.currentItem).toBe(1);
  });

  it('a video lasts its length plus 5 s once its metadata has loaded, and waits while it buffers', async () => {
    const stories = [story(1, ['1', '0'])];
    abrir(stories);
    const video = el().querySelector('video')!;
    vi.spyOn(video, 'play').mockImplementation(async () => undefined);
    // An own property hides the read-only getter that media elements inherit, so the handler reads
    // 12 and stores 12 + 5 = 17.
    Object.defineProperty(video, 'duration', { value: 12 });
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(stories[0]!.items[0]!.duration).toBe(17);
    video.dispatchEvent(new Event('waiting'));
    fixture.detectChanges();
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    await avancar(20000);
    expect(stories[0]!.currentItem).toBe(0);
    video.dispatchEvent(new Event('playing'));
    // The 20 s of buffering left the progress at zero, so 16.9 s is still short of 17 s and the
    // next 200 ms go past it.
    await avancar(16900);
    expect(stories[0]!.currentItem).toBe(0);
    await avancar(200);
    expect(stories[0]!.currentItem).toBe(1);
  });

  it('a video item without a duration waits for its metadata', async () => {
    const stories = [story(1, ['1'])];
    stories[0]!.items[0]!.duration = '';
    abrir(stories);
    expect(page.isLoading(0)).toBe(true);
    // The story has a single item, so any progress on the clock would have ended in closeModal
    // within this time.
    await avancar(30000);
    expect(nav.closeModal).not.toHaveBeenCalled();
  });

  // The actions are functions because the elements they use exist only after abrir has run. The
  // swipe is raised as the directive's output, without simulating the gesture.
  it.each<[string, () => void]>([
    ['the close button', () => el().querySelector<HTMLButtonElement>('.fechar')!.click()],
    [
      'a swipe down',
      () => fixture.debugElement.query(By.directive(SwipeVerticalDirective)).triggerEventHandler('onSwipeDown', { el: el() }),
    ],
  ])('%s closes the viewer', (_how, close) => {
    abrir([story(1, ['0'])]);
    close();
    expect(nav.closeModal).toHaveBeenCalledTimes(1);
  });
});
