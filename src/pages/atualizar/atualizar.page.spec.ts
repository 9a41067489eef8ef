/*
 * Renders the update page on a fake device, clicks its button and checks which address is handed
 * to the system browser.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { BrowserOpener } from '../../platform/browser';
import { provideFakePlatform } from '../../testing/fakes';
import type { Sistema } from '../../platform/device';
import { AtualizarPage } from './atualizar.page';

describe('AtualizarPage', () => {
  // The web case expects the same address as Android, because the page singles out iOS and treats
  // other platforms alike.
  it.each<[Sistema, string]>([
    ['ios', 'https://distribuicao.quorvel.com.br/install-app?app=Quorvel'],
    ['android', 'https://play.google.com/store/apps/details?id=com.app.quorvel'],
    ['web', 'https://play.google.com/store/apps/details?id=com.app.quorvel'],
  ])('"ATUALIZAR" on %s opens %s and stays', async (sistema, url) => {
    const platform = provideFakePlatform();
    // Set before the click, since the page asks for the system only when the button is pressed.
    platform.fakes.device.sistemaAtual = sistema;
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideIonic({}),
        { provide: BrowserOpener, useValue: { openSystem: async (u: string) => void opened.push(u) } },
      ],
    });
    const fixture = TestBed.createComponent(AtualizarPage);
    fixture.detectChanges();
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('Sua versão do app Grupo Quorvel');
    expect(text).toContain('está desatualizada');
    const button = fixture.nativeElement.querySelector('ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('ATUALIZAR');
    button.click();
    await fixture.whenStable();
    // Comparing the whole list also proves that one click opens one address.
    expect(opened).toEqual([url]);
  });
});
