/*
 * Shows a page whose one action hands the certificates portal address, taken from the environment
 * settings, to the shared browser opener.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { BrowserOpener } from '../../platform/browser';
import { environment } from '../../environments/environment';

/** Leads to the certification portal's certificates page. */
@Component({
  selector: 'page-certificados',
  templateUrl: 'certificados.page.html',
  styleUrl: '../../components/styles/servicos-links.scss',
  imports: [HeaderComponent, IonHeader, IonContent, IonButton],
})
export class CertificadosPage {
  private readonly browser = inject(BrowserOpener);

  /**
   * The opener's promise is returned as it is, with no catch here, so a failed opening is left to
   * the caller to handle.
   */
  protected openCert(): Promise<void> {
    return this.browser.openSystem(environment.outside.certificatesPortal);
  }
}
