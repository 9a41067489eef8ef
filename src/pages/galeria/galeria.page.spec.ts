/*
 * Checks the slideshow's screen-rotation sequence and its behaviour when rotation is refused. The
 * navigation and orientation fakes append to one shared list, so the test can assert the order
 * across both services, not just that each was called. Every test builds the page through create,
 * after setting up any failing mocks.
 */
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../platform/nav';
import { flushPromises } from '../../testing/fakes';
import { GaleriaPage } from './galeria.page';
import { Orientacao } from './orientacao';
import { FakeNav } from '../../testing/feedback-fake';

describe('GaleriaPage', () => {
  const calls: string[] = [];
  let nav: FakeNav;
  let orientacao: { lock: ReturnType<typeof vi.fn>; unlock: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The list is shared by the tests, so it is emptied before each one.
    calls.length = 0;
    nav = new FakeNav();
    // The comma expression records the call and then resolves to true.
    vi.mocked(nav.closeModal).mockImplementation(async () => (calls.push('close'), true));
    orientacao = {
      lock: vi.fn(async (o: string) => void calls.push(o)),
      unlock: vi.fn(async () => void calls.push('unlock')),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Nav, useValue: nav },
        { provide: Orientacao, useValue: orientacao },
      ],
    });
  });

  function create(imagens: unknown) {
    const fixture = TestBed.createComponent(GaleriaPage);
    // Set before the first change detection, so the first render already has the slides.
    fixture.componentRef.setInput('imagens', imagens);
    fixture.detectChanges();
    return fixture;
  }

  it('turns to landscape, and on closing closes, turns to portrait and then follows the device again', async () => {
    const fixture = create([{ url: '/a.jpg' }, { url: '/b.jpg' }]);
    const slides = fixture.nativeElement.querySelectorAll('swiper-slide img');
    expect([...slides].map((i) => (i as HTMLImageElement).getAttribute('src'))).toEqual(['/a.jpg', '/b.jpg']);
    await fixture.componentInstance.dismiss();
    // Destroying after dismiss runs the release a second time. The page's liberada flag must stop
    // it, or 'portrait' and 'unlock' would appear twice in the list below.
    fixture.destroy();
    await flushPromises();
    expect(calls).toEqual(['landscape', 'close', 'portrait', 'unlock']);
  });

  it('without orientation control, or with no images, still shows its frame and closes', async () => {
    // The constructor already calls lock, so the rejections must be in place before create.
    orientacao.lock.mockRejectedValue(new Error('not supported'));
    orientacao.unlock.mockRejectedValue(new Error('not supported'));
    const fixture = create([]);
    expect(fixture.nativeElement.querySelectorAll('swiper-slide')).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('.fechar')).not.toBeNull();
    await expect(fixture.componentInstance.dismiss()).resolves.toBeUndefined();
    expect(nav.closeModal).toHaveBeenCalled();
  });
});
