import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useServerHtmlCleaning } from './server-html-sanitizer';

/**
 * Formatting the server's texts may keep in a `style` attribute. Nothing that places, sizes or
 * layers an element: a text must not cover the app or stretch beyond its own box.
 */
const ESTILOS_PERMITIDOS = ['color', 'background-color', 'text-align', 'font-weight', 'font-style', 'text-decoration'];

/** The app's and Ionic's own global classes (`ion-page` covers its container): never the server's to use. */
const CLASSE_DO_APP = /^(ion-|sc-|plt-|md$|ios$|hydrated$|backdrop-|overlay-|podcast-)/;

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
      const classes = Array.from(el.classList).filter((c) => !CLASSE_DO_APP.test(c));
      if (classes.length) el.setAttribute('class', classes.join(' '));
      else el.removeAttribute('class');
    }
    if (el.tagName === 'IFRAME') el.setAttribute('sandbox', SANDBOX_DE_FRAME);
  });
  return purifier;
}

/**
 * The server's HTML with scripts, handlers, unsafe addresses, style elements, layout styles and the
 * app's own classes removed; secure embedded players stay. The one cleaning of server HTML.
 */
export function limparConteudo(html: string | null | undefined): string {
  if (!html) return '';
  return serverHtmlPurifier().sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling'],
    FORBID_TAGS: ['style', 'link', 'base', 'meta', 'form'],
  });
}

// Whoever loads this module gives the app-wide sanitiser its cleaning.
useServerHtmlCleaning(limparConteudo);
