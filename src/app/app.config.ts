import { ApplicationConfig, LOCALE_ID, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { provideIonicAngular } from '@ionic/angular/standalone';

registerLocaleData(localePt);

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    provideIonicAngular({
      backButtonText: 'Voltar',
      tabsPlacement: 'top',
      scrollAssist: false,
      scrollPadding: false,
      statusTap: true,
      platforms: {},
    } as Parameters<typeof provideIonicAngular>[0]),
  ],
};
