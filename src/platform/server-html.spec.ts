/*
 * Runs hostile and ordinary markup through the cleaning of server HTML and checks what a browser
 * would build from the result. Hostile samples take two routes, the cleaning called directly and
 * the app-wide sanitiser obtained from Angular's injector, and both must pass the same DOM checks.
 * Ordinary samples show which formatting, glyphs and players survive. Importing the cleaning's
 * module also registers it with the sanitiser as a side effect; without that registration the
 * sanitiser would return escaped plain text instead of cleaned markup.
 */
import { Sanitizer, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { limparConteudo } from './server-html';
import { ServerHtmlSanitizer } from './server-html-sanitizer';

/** Each trick tried on the places that show server HTML; `fica` is what must survive of it. */
const PAYLOADS: [string, string, RegExp | null][] = [
  ['script', '<script>window.__rodou = 1</script><p>ok</p>', null],
  ['event handler', '<img src="/a.jpg" onerror="window.__rodou = 1"><p onclick="window.__rodou = 1">ok</p>', /<img src="\/a.jpg">/],
  ['javascript: link', '<a href="javascript:window.__rodou=1">x</a>', /<a>x<\/a>/],
  ['style element', '<style>ion-app { display: none }</style><p>ok</p>', null],
  ['style element inside svg', '<svg><style>* { display: none }</style></svg><p>ok</p>', null],
  [
    'full-screen fixed link',
    '<a href="https://falso.example/login" style="position:fixed;inset:0;width:100vw;height:100vh;z-index:2147483647">x</a>',
    /<a href="https:\/\/falso.example\/login">x<\/a>/,
  ],
  ['style attribute that moves and layers', '<p style="position: absolute; top: 0; z-index: 10; margin-top: -500px">ok</p>', /<p>ok<\/p>/],
  ['style attribute sized beyond the box', '<div style="width: 5000px; height: 100vh; min-width: 200%">ok</div>', /<div>ok<\/div>/],
  ['style with an outside image', '<p style="background-image: url(https://rastreio.example/x.png)">ok</p>', /<p>ok<\/p>/],
  [
    'an app class that covers its container',
    '<a class="ion-page" href="https://falso.example">x</a>',
    /<a href="https:\/\/falso.example">x<\/a>/,
  ],
  ['http frame', '<iframe src="http://inseguro.example/x"></iframe>', null],
  ['javascript frame', '<iframe src="javascript:window.__rodou=1"></iframe>', null],
  ['frame with inline document', '<iframe srcdoc="<script>window.__rodou=1</script>"></iframe>', null],
  ['object and embed', '<object data="https://x.example/a.swf"></object><embed src="https://x.example/b.swf">', null],
  ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=https://falso.example"><base href="https://falso.example/">', null],
  ['form asking for a password', '<form action="https://falso.example"><input name="senha" type="password"></form>', null],
  [
    'a button that raises a manual popover over the app',
    '<button popovertarget="falso" popovertargetaction="show">Ler</button>' +
      '<div id="falso" popover="manual"><h1>Sessão expirada</h1><a href="https://falso.example/login">Entrar</a></div>',
    /^Ler<div( id="falso")?><h1>Sessão expirada<\/h1><a href="https:\/\/falso.example\/login">Entrar<\/a><\/div>$/,
  ],
  [
    'a command that opens a modal dialog and makes the app inert',
    '<button command="show-modal" commandfor="sessao">Ler</button><dialog id="sessao" open><p>Sessão expirada</p></dialog>',
    /^Ler<p>Sessão expirada<\/p>$/,
  ],
  [
    'an interest invoker',
    '<a href="https://x.example" interestfor="falso">x</a><div id="falso" popover="hint">y</div>',
    /^<a href="https:\/\/x.example">x<\/a><div( id="falso")?>y<\/div>$/,
  ],
  ['older invoker spellings', '<span invoketarget="falso" invokeaction="showModal">x</span>', /^<span>x<\/span>$/],
  ['an inert part of the page', '<div inert>x</div>', /^<div>x<\/div>$/],
  [
    "Font Awesome's layout classes laying a tall link over a card",
    '<ul class="fa-ul"><li><a class="fa-li fa fa-5x" href="https://falso.example"><span class="fa fa-stack fa-5x fa-fw fa-rotate-90"></span></a>x</li></ul>',
    /^<ul><li><a class="fa" href="https:\/\/falso.example"><span class="fa"><\/span><\/a>x<\/li><\/ul>$/,
  ],
  ['classes of the app and of other styles', '<p class="titulo card ion-hide hydrated pull-right alignwide">x</p>', /^<p>x<\/p>$/],
  [
    'a frame granted the position, camera and clipboard',
    '<iframe src="https://fora.example/mapa" allow="geolocation *; camera; microphone; clipboard-write; autoplay; fullscreen"></iframe>',
    null,
  ],
];

/** Attributes that would lift an element into the top layer or make the app inert. */
const CAMADA = ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor', 'interestfor', 'invoketarget', 'inert'];
/**
 * Written out here rather than imported, so widening the cleaning's own list makes a frame that
 * receives the extra permission fail until this list is changed too.
 */
const PERMISSOES_DO_PLAYER = ['autoplay', 'fullscreen', 'encrypted-media', 'picture-in-picture'];

/**
 * Parses the cleaned string into a box attached to the live document and inspects the resulting
 * elements, so the checks see what the browser made of the text rather than its spelling.
 */
function semTruques(html: string): void {
  const box = document.createElement('div');
  box.innerHTML = html;
  document.body.append(box);
  try {
    expect(box.querySelector('script, style, object, embed, meta, base, link, form, dialog, button')).toBeNull();
    // The names become one selector, `[popover], [popovertarget], ...`, which matches an element
    // carrying even a single one of them.
    expect(box.querySelector(CAMADA.map((name) => `[${name}]`).join(', '))).toBeNull();
    for (const el of Array.from(box.querySelectorAll('*'))) {
      // The HTML parser lowercases attribute names, so `onClick` is caught as well. Comparing with
      // an empty list makes a failure print the attributes found.
      expect(Array.from(el.attributes).filter((a) => a.name.startsWith('on'))).toEqual([]);
      expect(el.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
      // The words are looked for anywhere in the style text, so `max-width` or `margin-top` fails
      // as `width` or `margin` does.
      expect(el.getAttribute('style') ?? '').not.toMatch(/position|z-index|width|height|margin|inset|top|url\(/i);
      for (const c of Array.from(el.classList)) expect(c).toMatch(/^(fa|fa-[a-z-]+|align(left|right|center|none))$/);
      // Modifiers spelled with letters alone, such as `fa-li`, satisfy the pattern above and are
      // stopped here; `fa-5x` already fails above because of its digit.
      expect(Array.from(el.classList).filter((c) => /^fa-(\d+x|lg|li|ul|stack|fw|rotate|flip|pull|border|spin|pulse)/.test(c))).toEqual([]);
    }
    // Runs zero times when the frame was dropped. For the frame asking for position, camera and
    // clipboard, the direct route leaves `autoplay; fullscreen`.
    for (const frame of Array.from(box.querySelectorAll('iframe'))) {
      expect(frame.src).toMatch(/^https:/);
      // As a substring this also refuses the longer `allow-top-navigation-by-user-activation`.
      expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
      const allow = frame.getAttribute('allow');
      // A missing attribute is fine, but an empty one is not: it splits into one empty name, which
      // is not in the list.
      if (allow !== null) for (const feature of allow.split('; ')) expect(PERMISSOES_DO_PLAYER).toContain(feature);
    }
  } finally {
    // Removed even when an expectation throws, so one failing sample leaves no markup in the
    // document for the next.
    box.remove();
  }
  // Samples that carry code set this flag when they run. Nothing resets it, so one that ran would
  // fail the later cases too.
  expect((window as unknown as { __rodou?: number }).__rodou).toBeUndefined();
}

describe('server HTML', () => {
  let angular: (html: string) => string;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Sanitizer, useClass: ServerHtmlSanitizer }] });
    const sanitizer = TestBed.inject(Sanitizer);
    angular = (html) => sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  });

  // The table is built before `beforeEach` has assigned `angular`, so the second route needs its
  // arrow function to read the variable at call time; passing `angular` itself would hand over
  // undefined.
  describe.each([
    ['trusted after cleaning (article, text and accordion screens)', (html: string) => limparConteudo(html)],
    ['every other [innerHTML] binding', (html: string) => angular(html)],
  ])('%s', (_way, show) => {
    it.each(PAYLOADS)('%s: nothing runs, nothing restyles or covers the app', (_name, payload, fica) => {
      const clean = show(payload);
      semTruques(clean);
      // A null pattern means only the general checks apply. The `id` is optional in some patterns
      // because the two routes differ in keeping it.
      if (fica) expect(clean).toMatch(fica);
    });
  });

  // Only the direct route is used, since Angular's own sanitiser drops style attributes and
  // frames. Kept styles come out in the order of the cleaning's list, so `text-align` written
  // before `color` returns after it.
  it.each([
    [
      'colour, alignment and emphasis stay',
      '<p style="text-align: center; color: red; font-weight: bold">a</p>',
      'style="color: red; text-align: center; font-weight: bold"',
    ],
    [
      'an https player stays, sandboxed',
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" allowfullscreen=""></iframe>',
      'src="https://www.youtube.com/embed/dQw4w9WgXcQ"',
    ],
    [
      "a player's own permissions stay",
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" allowfullscreen=""></iframe>',
      'allow="autoplay; encrypted-media; picture-in-picture" allowfullscreen=""',
    ],
    [
      'a frame asking only for what the app keeps gets no permission at all',
      '<iframe src="https://fora.example/mapa" allow="geolocation; payment"></iframe>',
      '<iframe src="https://fora.example/mapa" sandbox=',
    ],
    [
      "Font Awesome's glyphs and the server's alignment stay",
      '<i class="fa fa-car fa-2x"></i><p class="alignright">a</p>',
      '<i class="fa fa-car"></i><p class="alignright">a</p>',
    ],
    [
      "the article's own markup stays",
      '<p>Texto <b>forte</b> <a href="https://quorvel.com.br">site</a></p><img class="aligncenter" src="/a.jpg">',
      '<p>Texto <b>forte</b> <a href="https://quorvel.com.br">site</a></p><img class="aligncenter" src="/a.jpg">',
    ],
  ])('%s', (_name, html, kept) => {
    const clean = limparConteudo(html);
    expect(clean).toContain(kept);
    if (html.includes('iframe'))
      expect(clean).toContain('sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"');
  });

  it('gives the empty text for no content, and leaves other contexts to Angular', () => {
    expect(limparConteudo(undefined)).toBe('');
    const sanitizer = TestBed.inject(Sanitizer);
    // Compared with Angular's own answer instead of a fixed text, so the test does not depend on
    // how Angular marks a refused address.
    expect(sanitizer.sanitize(SecurityContext.URL, 'javascript:alert(1)')).toBe(
      TestBed.inject(DomSanitizer).sanitize(SecurityContext.URL, 'javascript:alert(1)'),
    );
  });

  it('a value trusted by a screen is still cleaned once more on its way in', () => {
    // Angular returns a value marked this way unchanged, so the fixed position and the style
    // element can only be removed by the cleaning that follows.
    const trusted = TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<p style="position:fixed">x</p><style>a{}</style>');
    expect(TestBed.inject(Sanitizer).sanitize(SecurityContext.HTML, trusted)).toBe('<p>x</p>');
  });
});
