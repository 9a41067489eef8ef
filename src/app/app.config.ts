import { ApplicationConfig, LOCALE_ID, Sanitizer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { provideIonic } from './ionic';
import { HTTP_INTERCEPTORS } from '../providers/http-client/interceptors';
import { ServerHtmlSanitizer } from '../platform/server-html-sanitizer';
import { provideLinkTaps } from '../platform/link-taps';
import { provideErrorBoundary } from '../platform/error-boundary';

registerLocaleData(localePt);

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Errors nobody caught are said to the user and close the overlays they left up.
    provideErrorBoundary(),
    provideHttpClient(withInterceptors(HTTP_INTERCEPTORS)),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    // Every [innerHTML] of server markup also passes the app's one cleaning of it.
    { provide: Sanitizer, useClass: ServerHtmlSanitizer },
    // ...and a tap on any link in it leaves through the browser opener, never the web view.
    provideLinkTaps(),
    provideIonic({
      backButtonText: 'Voltar',
      scrollAssist: false,
      scrollPadding: false,
      statusTap: true,
      // Pages take their navigation parameters as signal inputs; without this Ionic overwrites them.
      useSetInputAPI: true,
    }),
  ],
};
