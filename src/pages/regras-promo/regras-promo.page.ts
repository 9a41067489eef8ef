import { Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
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

  readonly regras = input<string>('');

  constructor() {
    addIcons({ close });
  }

  dismissModal(): void {
    void this.nav.closeModal();
  }
}
