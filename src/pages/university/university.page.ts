/*
 * Offers the university's store app and two support mailboxes. The mail links are built once, when
 * the component is created, while the store address is chosen at each call of `instalar` from the
 * system that `DevicePlatform` reports then. The chosen address goes to `BrowserOpener`.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonItem } from '../../directives/ionic/item';
import { IonList } from '../../directives/ionic/list';
import { HeaderComponent } from '../../components/header/header.component';
import { BrowserOpener } from '../../platform/browser';
import { DevicePlatform } from '../../platform/device';
import { environment } from '../../environments/environment';
import { mailLink, storeAddress } from './university.logic';

/** The group's university: its app in the store and the two support mailboxes. */
@Component({
  selector: 'page-university',
  templateUrl: 'university.page.html',
  styleUrl: '../../components/styles/servicos-links.scss',
  imports: [HeaderComponent, IonHeader, IonContent, IonList, IonItem],
})
export class UniversityPage {
  private readonly browser = inject(BrowserOpener);
  private readonly device = inject(DevicePlatform);

  /**
   * Both links come from `mailLink` and so share one subject line; only the mailbox tells the two
   * entries apart.
   */
  protected readonly mailSuporte = mailLink(environment.outside.universitySupportMailbox);
  protected readonly mailCursos = mailLink(environment.outside.universityCoursesMailbox);

  protected instalar(): Promise<void> {
    const { universityAppIos, universityAppAndroid } = environment.outside;
    // With `sistema()` giving 'web', `storeAddress` falls through to the Android address.
    return this.browser.openSystem(
      storeAddress(this.device.sistema(), { appStoreIos: universityAppIos, appStoreAndroid: universityAppAndroid }),
    );
  }
}
