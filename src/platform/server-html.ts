import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useServerHtmlCleaning } from './server-html-sanitizer';

/**
 * Formatting the server's texts may keep in a `style` attribute. Nothing that places, sizes or
 * layers an element: a text must not cover the app or stretch beyond its own box.
 */
const ESTILOS_PERMITIDOS = ['color', 'background-color', 'text-align', 'font-weight', 'font-style', 'text-decoration'];

/**
 * The only classes server HTML keeps: Font Awesome's glyphs and the content server's alignment.
 * Any other class may be one of the app's, Ionic's or Font Awesome's layout classes, which place,
 * size or layer an element (`ion-page`, `fa-li`, `fa-5x`).
 */
const CLASSE_PERMITIDA = /^(fa|fa-[a-z0-9-]+|align(left|right|center|none))$/;
/** Font Awesome's sizes, lists, stacks, turns, widths and pulls: layout, not a glyph. */
const MODIFICADOR_FA =
  /^fa-(lg|\d+x|fw|ul|li|border|pull-(left|right)|spin|pulse|rotate-\d+|flip-(horizontal|vertical)|stack(-\d+x)?|inverse)$/;

/** Elements that raise a layer over the whole app (the top layer) or act on another element. */
const ELEMENTOS_DE_CAMADA = ['dialog', 'button'];

/**
 * Attributes that open something in the browser's top layer, act on another element, or make the
 * rest of the app inert; older and newer spellings of the invoker attributes included.
 */
const ATRIBUTOS_DE_CAMADA = [
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'interestfor',
  'interesttarget',
  'invoketarget',
  'invokeaction',
  'inert',
];

/** What an embedded player may be granted; anything else (position, camera, microphone...) is the app's alone. */
const PERMISSOES_DE_FRAME = new Set(['autoplay', 'fullscreen', 'encrypted-media', 'picture-in-picture']);

/** An embedded player may play, go full screen and open links, but never navigate the app away. */
const SANDBOX_DE_FRAME = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

export function isHttps(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The player's own features of a frame's `allow`, each for the frame's own address only. */
function permissoesDoPlayer(allow: string | null): string {
  const pedidas = (allow ?? '').split(';').map((diretiva) => diretiva.trim().split(/\s+/)[0]?.toLowerCase() ?? '');
  return [...new Set(pedidas.filter((nome) => PERMISSOES_DE_FRAME.has(nome)))].join('; ');
}

let purifier: Purifier | null = null;

function serverHtmlPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeElement', (node, data) => {
    // Embedded players stay, but only from secure addresses.
    if (data.tagName === 'iframe' && !isHttps((node as Element).getAttribute?.('src'))) node.parentNode?.removeChild(node);
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as HTMLElement;
    if (el.nodeType !== 1) return;
    if (el.hasAttribute('style')) {
      const kept = ESTILOS_PERMITIDOS.map((name) => [name, el.style.getPropertyValue(name)] as const).filter(
        ([, value]) => value && !/url\(|var\(|expression|[\\<>]/i.test(value),
      );
      if (kept.length) el.setAttribute('style', kept.map(([name, value]) => `${name}: ${value}`).join('; '));
      else el.removeAttribute('style');
    }
    if (el.hasAttribute('class')) {
      const classes = Array.from(el.classList).filter((c) => CLASSE_PERMITIDA.test(c) && !MODIFICADOR_FA.test(c));
      if (classes.length) el.setAttribute('class', classes.join(' '));
      else el.removeAttribute('class');
    }
    if (el.tagName === 'IFRAME') {
      el.setAttribute('sandbox', SANDBOX_DE_FRAME);
      const allow = permissoesDoPlayer(el.getAttribute('allow'));
      if (allow) el.setAttribute('allow', allow);
      else el.removeAttribute('allow');
    }
  });
  return purifier;
}

/**
 * The server's HTML with scripts, handlers, unsafe addresses, style elements, layout styles, classes
 * other than glyphs and alignment, and whatever reaches the top layer removed; secure embedded
 * players stay, sandboxed and with the player's permissions only. The one cleaning of server HTML.
 */
export function limparConteudo(html: string | null | undefined): string {
  if (!html) return '';
  return serverHtmlPurifier().sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling'],
    FORBID_TAGS: ['style', 'link', 'base', 'meta', 'form', ...ELEMENTOS_DE_CAMADA],
    FORBID_ATTR: ATRIBUTOS_DE_CAMADA,
  });
}

// Whoever loads this module gives the app-wide sanitiser its cleaning.
useServerHtmlCleaning(limparConteudo);
