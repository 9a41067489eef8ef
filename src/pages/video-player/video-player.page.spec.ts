/*
 * Checks which element the player page renders for each kind of video entry, and how it locks the
 * screen's orientation. The fakes for `SystemUi` and `closeModal` write to one shared `calls`
 * list, so the order between locking and closing can be compared exactly. Every test renders
 * through `create`, after `beforeEach` has renewed the list and the fakes.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Nav } from '../../platform/nav';
import { SystemUi, type OrientationLock } from '../../platform/system-ui';
import { flushPromises } from '../../testing/fakes';
import type { Post } from '../../models/post';
import { VideoPlayerPage } from './video-player.page';
import { FakeNav } from '../../testing/feedback-fake';

/**
 * `video` is `unknown` so that a test can pass lists the player must turn down.
 */
const post = (video: unknown): Post => ({ id: 1, acf: { video } });

describe('VideoPlayerPage', () => {
  let fixture: ComponentFixture<VideoPlayerPage>;
  let calls: string[];
  let nav: FakeNav;

  beforeEach(() => {
    calls = [];
    nav = new FakeNav();
    // The comma expression records the call and then resolves to `true`, the value after the
    // comma.
    vi.mocked(nav.closeModal).mockImplementation(async () => (calls.push('close'), true));
    // The platform check (phones only) lives in SystemUi; here only what the player asks of it.
    const systemUi = {
      lockOrientation: async (lock: OrientationLock) => void calls.push(lock),
      // Recorded so that an unlock would break the exact lists expected below; that is how "stays
      // locked" is checked.
      unlockOrientation: async () => void calls.push('unlock'),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Nav, useValue: nav },
        { provide: SystemUi, useValue: systemUi },
      ],
    });
  });

  // Some tests destroy the fixture themselves; a second `destroy` does nothing. The `?.` covers a
  // test that failed before it made a fixture.
  afterEach(() => fixture?.destroy());

  function create(video: Post) {
    // Creating the component already records 'any', because the page locks the orientation in its
    // constructor, before the input is set.
    fixture = TestBed.createComponent(VideoPlayerPage);
    fixture.componentRef.setInput('video', video);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The YouTube address is the configured embed address, then the id, then `YOUTUBE_QUERY`; the
  // other two kinds pass their address through unchanged.
  it.each([
    [
      'YouTube',
      [{ acf_fc_layout: 'video_do_youtube', id_do_video: 'M7lc1UVf-VE' }],
      'iframe',
      'https://www.youtube.com/embed/M7lc1UVf-VE?html5=1&autoplay=true',
    ],
    [
      'outside page',
      [{ acf_fc_layout: 'link_de_video', link_do_video: 'https://player.example/v/1' }],
      'iframe',
      'https://player.example/v/1',
    ],
    ['uploaded file', [{ acf_fc_layout: 'upload_de_video', upload: 'https://srv/v.mp4' }], 'video source', 'https://srv/v.mp4'],
  ])('plays a %s in the right player', (_, video, seletor, src) => {
    const el = create(post(video));
    expect(el.querySelector(seletor)!.getAttribute('src')).toBe(src);
    // The spinner is expected beside the player too, not only in its absence.
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    if (seletor === 'iframe') expect(el.querySelector('iframe')!.getAttribute('allow')).toBe('autoplay; encrypted-media; fullscreen');
    else {
      const v = el.querySelector('video')!;
      expect([v.hasAttribute('autoplay'), v.hasAttribute('controls')]).toEqual([true, true]);
      expect(el.querySelector('source')!.getAttribute('type')).toBe('video/mp4');
    }
  });

  // Each row ends in no player by another way: 'outro' reaches the default branch, the empty list
  // has no first entry, the malformed id fails `isYoutubeId`, and the http address fails
  // `isHttps`.
  it.each([
    ['another kind', [{ acf_fc_layout: 'outro' }]],
    ['no entry', []],
    ['a malformed YouTube id', [{ acf_fc_layout: 'video_do_youtube', id_do_video: 'x"><script>' }]],
    ['a page over http', [{ acf_fc_layout: 'link_de_video', link_do_video: 'http://player.example/v' }]],
  ])('%s gets only the spinner and the close button', (_, video) => {
    const el = create(post(video));
    expect(el.querySelector('iframe, video')).toBeNull();
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelector('.fechar')).not.toBeNull();
  });

  // `dismiss` locks to portrait, sets `emRetrato` and then closes. The `destroy` that follows
  // calls `voltarAoRetrato` again, which returns at the flag, so 'portrait' appears once.
  it('turns with the device while open, locks to portrait before closing, and stays locked', async () => {
    create(post([]));
    await flushPromises();
    expect(calls).toEqual(['any']);
    await fixture.componentInstance.dismiss();
    fixture.destroy();
    await flushPromises();
    expect(calls).toEqual(['any', 'portrait', 'close']);
  });

  // Without `dismiss` the flag is still false, so `ngOnDestroy` does the locking. There is no
  // 'close' in the list, since destroying the page does not ask `Nav` to close anything.
  it('left some other way, it still locks to portrait', async () => {
    create(post([]));
    fixture.destroy();
    await flushPromises();
    expect(calls).toEqual(['any', 'portrait']);
  });
});
