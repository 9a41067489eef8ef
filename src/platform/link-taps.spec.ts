/*
 * Sends real click events through sample markup and checks which taps the document-wide link
 * listener takes over. The listener runs in the capture phase: for a link it cancels the click,
 * stops it and hands a permitted address to the opener, so the counter on the surrounding block
 * stays at 0. A tap it leaves alone reaches that block and counts 1. Handling is synchronous, so
 * the tests assert right after the tap.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserOpener } from './browser';
import { imagemDoToque, provideLinkTaps } from './link-taps';
import { DOMAIN } from '../app/constants';

describe('link taps', () => {
  // One mock serves the whole group, so its recorded calls have to be cleared before each test.
  const browser = { openSystem: vi.fn(async () => undefined) };
  let raiz: HTMLElement;
  let vistoFora: number;
  const contar = () => vistoFora++;

  beforeEach(() => {
    browser.openSystem.mockClear();
    vistoFora = 0;
    TestBed.configureTestingModule({ providers: [{ provide: BrowserOpener, useValue: browser }, provideLinkTaps()] });
    // Asking for any service builds the injector, which runs the initializer that attaches the
    // click listener. Without this, a tap could come before anything listens.
    TestBed.inject(BrowserOpener);
    raiz = document.createElement('div');
    // The card or block around server markup has a tap of its own.
    raiz.addEventListener('click', contar);
    raiz.innerHTML =
      '<p id="texto">Leia o <a id="link" href="https://quorvel.com.br/r"><strong id="dentro">relatório <em id="fundo">anual</em></strong></a></p>' +
      '<a href="mailto:rh@quorvel.com.br"><b id="mail">rh</b></a><a href="tel:2227651100"><span><i id="tel">ligar</i></span></a>' +
      '<a id="ancora" href="#topo">topo</a><a id="semhref">nada</a><a id="js" href="javascript:window.__rodou=1">js</a>' +
      '<a id="relativo" href="/materia/12/posts">matéria</a>' +
      '<img id="foto" src="https://cdn.quorvel.com.br/f.jpg"><a href="https://x.example/g"><img id="fotolink" src="https://cdn.quorvel.com.br/g.jpg"></a>' +
      '<svg><a href="https://x.example/svg"><text id="svg">s</text></a></svg>' +
      '<map name="m"><area id="area" href="https://x.example/area" shape="rect" coords="0,0,1,1"></map>' +
      '<div contenteditable="true"><a href="https://x.example/editado"><span id="editor">no editor</span></a></div>';
    // The listener sits on the document, so the markup must be attached there for its clicks to
    // pass through it.
    document.body.appendChild(raiz);
  });
  afterEach(() => raiz.remove());

  function tocar(id: string): MouseEvent {
    // Without bubbles the click would never reach the counter on the block, and without cancelable
    // defaultPrevented could not turn true; either check would then prove nothing.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    raiz.querySelector('#' + id)!.dispatchEvent(click);
    return click;
  }

  // The last column is the address expected at the opener; null marks a link whose tap is still
  // cancelled and stopped but opens nothing. For "fundo" the path runs em, strong, a, and the
  // search stops at the a.
  it.each<[string, string, string | null]>([
    ['the link itself', 'link', 'https://quorvel.com.br/r'],
    ['an element inside a link', 'dentro', 'https://quorvel.com.br/r'],
    ['an element two levels inside a link', 'fundo', 'https://quorvel.com.br/r'],
    ['an image inside a link', 'fotolink', 'https://x.example/g'],
    ['a mail link', 'mail', 'mailto:rh@quorvel.com.br'],
    ['a telephone link, two levels down', 'tel', 'tel:2227651100'],
    ["a relative link, which is the content server's", 'relativo', `${DOMAIN}/materia/12/posts`],
    ['a link inside an SVG drawing', 'svg', 'https://x.example/svg'],
    ['an image-map area', 'area', 'https://x.example/area'],
    ['a link to a place in the same text', 'ancora', null],
    ['a javascript: link', 'js', null],
  ])('a tap on %s goes through the opener, never the web view, and no further', (_label, id, url) => {
    const click = tocar(id);
    expect(click.defaultPrevented).toBe(true);
    expect(vistoFora).toBe(0);
    expect(browser.openSystem.mock.calls).toEqual(url ? [[url]] : []);
    expect((window as unknown as { __rodou?: number }).__rodou).toBeUndefined();
  });

  // These taps find no link with an address, or find one inside an editable block, and the
  // listener returns before it touches the event.
  it.each([
    ['plain text', 'texto'],
    ['a link without an address', 'semhref'],
    ['an image', 'foto'],
    ['a link in text being written', 'editor'],
  ])('a tap on %s is left to the place that shows it', (_label, id) => {
    const click = tocar(id);
    expect(click.defaultPrevented).toBe(false);
    expect(vistoFora).toBe(1);
    expect(browser.openSystem).not.toHaveBeenCalled();
  });

  it('an image outside any link is the one a tap opens in the viewer', () => {
    expect(imagemDoToque(raiz.querySelector('#foto'))).toBe('https://cdn.quorvel.com.br/f.jpg');
    // This image has an a with an address among its ancestors, so the tap belongs to the link and
    // no image address is given.
    expect(imagemDoToque(raiz.querySelector('#fotolink'))).toBeUndefined();
    expect(imagemDoToque(raiz.querySelector('#texto'))).toBeUndefined();
  });
});
