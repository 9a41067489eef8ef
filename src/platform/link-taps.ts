import { DOCUMENT, DestroyRef, Injectable, inject, provideEnvironmentInitializer, type EnvironmentProviders } from '@angular/core';
import { DOMAIN } from '../app/constants';
import { BrowserOpener, isOpenable } from './browser';

const XLINK = 'http://www.w3.org/1999/xlink';

/** The link a tap landed in: the nearest `a` or `area` with an address on its path, across shadow roots. */
export function linkDoToque(caminho: readonly EventTarget[]): Element | undefined {
  for (const alvo of caminho) {
    if (alvo instanceof Element && (alvo.localName === 'a' || alvo.localName === 'area') && enderecoEscrito(alvo) !== null) return alvo;
  }
  return undefined;
}

function ancestrais(el: Element): Element[] {
  const lista: Element[] = [];
  for (let atual: Element | null = el; atual; atual = atual.parentElement) lista.push(atual);
  return lista;
}

function enderecoEscrito(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
}

/**
 * The address a link leaves the app for, or nothing: a place in the same text, or an address that
 * may not leave the app (javascript:, data:), goes nowhere. A relative address is the content server's.
 */
export function enderecoDoLink(link: Element): string | undefined {
  const escrito = enderecoEscrito(link)?.trim();
  if (!escrito || escrito.startsWith('#')) return undefined;
  let url: string;
  try {
    url = new URL(escrito, DOMAIN + '/').href;
  } catch {
    return undefined;
  }
  return isOpenable(url) ? url : undefined;
}

/** A link in text being written (the web view does not follow those). */
function dentroDeEditor(link: Element): boolean {
  const editavel = link.closest('[contenteditable]');
  return !!editavel && editavel.getAttribute('contenteditable') !== 'false';
}

/** The address of an image tapped outside any link (a tap inside a link is the link's). */
export function imagemDoToque(alvo: EventTarget | null): string | undefined {
  if (!(alvo instanceof HTMLImageElement) || linkDoToque(ancestrais(alvo))) return undefined;
  return alvo.src || undefined;
}

/**
 * Every tap inside a link, wherever the app shows it, opens that link through the browser opener;
 * the web view never follows it, and the tap goes no further (a link in a card's excerpt does not
 * also open the card). Text being written in an editor keeps its links as text.
 */
@Injectable({ providedIn: 'root' })
export class LinkTaps {
  private readonly browser = inject(BrowserOpener);

  listen(root: Document): () => void {
    const onClick = (event: MouseEvent): void => {
      const link = linkDoToque(event.composedPath());
      if (!link || dentroDeEditor(link)) return;
      event.preventDefault();
      event.stopPropagation();
      const url = enderecoDoLink(link);
      if (url) void this.browser.openSystem(url);
    };
    // Capture: the app's own handlers around server markup never see a tap that was a link's.
    root.addEventListener('click', onClick, true);
    return () => root.removeEventListener('click', onClick, true);
  }
}

/** Starts the one handling of link taps for the whole app. */
export function provideLinkTaps(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const stop = inject(LinkTaps).listen(inject(DOCUMENT));
    inject(DestroyRef).onDestroy(stop);
  });
}
