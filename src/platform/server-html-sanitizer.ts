import { Injectable, Sanitizer, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

type Cleaning = (html: string) => string;

let cleaning: Cleaning | undefined;
let loading: Promise<void> | undefined;

/** Called by the cleaning's own module when it loads. */
export function useServerHtmlCleaning(clean: Cleaning): void {
  cleaning = clean;
}

/**
 * Loads the cleaning of server HTML (its library is large and the sign-in screen shows none).
 * Every screen opened through the app's navigation waits for it, unless it declares that it shows
 * no server HTML.
 */
export function serverHtmlCleaningReady(): Promise<void> {
  // A failed fetch is not kept: the next screen opened asks for the code again.
  return (loading ??= import('./server-html').then(
    () => undefined,
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  ));
}

/** A page class may say it binds no server HTML, so that it does not wait for the cleaning. */
export interface ShowsNoServerHtml {
  readonly showsNoServerHtml?: boolean;
}

/** Text only, for markup that would bind before its cleaning has loaded: nothing of it can run or style. */
function asText(html: string): string {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  const box = document.createElement('div');
  box.textContent = text;
  return box.innerHTML;
}

/**
 * Every `[innerHTML]` binding goes through Angular's own sanitiser and then through the app's
 * cleaning (`limparConteudo`), so no screen can show the server's markup with a style or class
 * that restyles or covers the app.
 */
@Injectable()
export class ServerHtmlSanitizer extends Sanitizer {
  private readonly angular = inject(DomSanitizer);

  sanitize(context: SecurityContext, value: unknown): string | null {
    const clean = this.angular.sanitize(context, value as string);
    if (context !== SecurityContext.HTML || !clean) return clean;
    if (cleaning) return cleaning(clean);
    serverHtmlCleaningReady().catch(() => undefined);
    return asText(clean);
  }
}
