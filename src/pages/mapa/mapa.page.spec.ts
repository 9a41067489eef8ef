/*
 * Tests the image viewer by rendering it with inputs set and a fake navigator in place of the real
 * one. Double clicks on the image drive the zoom, and the outcome is read back from the
 * container's inline transform. The closing tests preset what closeModal resolves to, then check
 * whether the page goes on to replace the root screen.
 */
import { TestBed } from '@angular/core/testing';
import { Nav } from '../../platform/nav';
import { loadTelaManagerPage } from '../../app/pages';
import { MapaPage } from './mapa.page';
import { FakeNav } from '../../testing/feedback-fake';

describe('MapaPage', () => {
  let nav: FakeNav;

  // Inputs are set before the first detectChanges, so the first render already sees them; a key
  // left out keeps the input's default of undefined.
  function create(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(MapaPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [{ provide: Nav, useValue: nav }] });
  });

  it('shows the image with its alternative text and zooms 2, 3, 1 on double taps', () => {
    const fixture = create({ url: '/demo/mapa.png' });
    const img: HTMLImageElement = fixture.nativeElement.querySelector('img');
    expect(img.getAttribute('src')).toBe('/demo/mapa.png');
    expect(img.alt).toBe('loading..');
    const container: HTMLElement = fixture.nativeElement.querySelector('.container');
    const seen: string[] = [];
    // From the initial scale of 1 the steps give 2, then 3, then 4, which wraps to 1. The
    // transform is read after detectChanges because the binding is only written then.
    for (let i = 0; i < 3; i++) {
      img.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
      fixture.detectChanges();
      seen.push(container.style.transform);
    }
    expect(seen).toEqual(['scale(2) translate(0px, 0px)', 'scale(3) translate(0px, 0px)', 'scale(1) translate(0px, 0px)']);
  });

  it('as a modal, closes the modal', async () => {
    vi.mocked(nav.closeModal).mockResolvedValue(true);
    await create({ url: '/x.png' }).componentInstance.dismiss();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('as the root of the stack (layout "mapa", no image), closing hands over to the home screen', async () => {
    vi.mocked(nav.closeModal).mockResolvedValue(false);
    const fixture = create({ telaInfo: { acf_fc_layout: 'mapa' } });
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
    expect(fixture.nativeElement.querySelector('.fa-close')).not.toBeNull();
    await fixture.componentInstance.dismiss();
    // The literal 95 pins the home screen's id, which the page takes from TELA_HOME.
    expect(nav.setRoot).toHaveBeenCalledWith(loadTelaManagerPage, { idTela: 95 });
  });
});
