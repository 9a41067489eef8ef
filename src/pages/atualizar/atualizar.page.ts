import { Component, inject } from '@angular/core';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { BrowserOpener } from '../../platform/browser';
import { DevicePlatform } from '../../platform/device';
import { environment } from '../../environments/environment';

/** Tells the user the installed app is too old and opens its store page; offers no other way on. */
@Component({
  selector: 'page-atualizar',
  templateUrl: 'atualizar.page.html',
  styleUrl: 'atualizar.page.scss',
  imports: [IonContent, IonButton],
})
export class AtualizarPage {
  /** Opened without waiting for the cleaning of server HTML: it shows none. */
  static readonly showsNoServerHtml = true;
  private readonly browser = inject(BrowserOpener);
  private readonly device = inject(DevicePlatform);

  /** iOS installs from the distribution service; every other platform goes to Google Play. */
  protected atualizarApp(): Promise<void> {
    const url = this.device.sistema() === 'ios' ? environment.outside.installPage : environment.outside.appStoreAndroid;
    return this.browser.openSystem(url);
  }
}
