import { ApplicationConfig, LOCALE_ID, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { provideIonic } from './ionic';
import { HTTP_INTERCEPTORS } from '../providers/http-client/interceptors';
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import relativeTime from 'dayjs/plugin/relativeTime';
import customParseFormat from 'dayjs/plugin/customParseFormat';

registerLocaleData(localePt);
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);
dayjs.locale('pt-br');

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptors(HTTP_INTERCEPTORS)),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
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
