/*
 * Receives a contest's rules as an input from the contest screen and closes itself through the
 * same Nav service that opened it.
 */
import { Component, inject, input } from '@angular/core';
import { IonIcon } from '../../directives/ionic/icon';
import { IonButton } from '../../directives/ionic/button';
import { IonButtons } from '../../directives/ionic/buttons';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonTitle } from '../../directives/ionic/title';
import { IonToolbar } from '../../directives/ionic/toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Nav } from '../../platform/nav';

/** The rules of a contest, over the contest screen. */
@Component({
  selector: 'page-regras-promo',
  templateUrl: 'regras-promo.page.html',
  styleUrl: 'regras-promo.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class RegrasPromoPage {
  private readonly nav = inject(Nav);

  /**
   * The contest screen passes text here even when the contest has no rules, in which case it is
   * empty.
   */
  readonly regras = input<string>('');

  constructor() {
    // Puts the icon in the ionicons registry, where icons are looked up by name.
    addIcons({ close });
  }

  protected dismissModal(): void {
    void this.nav.closeModal();
  }
}
