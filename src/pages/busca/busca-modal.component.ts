import { Component } from '@angular/core';
import { IonNav } from '../../directives/ionic/nav';
import { BuscaPage } from './busca.page';

/**
 * The search modal's own navigation, so an article opens over the hits and going back returns
 * to them (the app's back handling pops this navigation before it closes the modal).
 */
@Component({
  selector: 'busca-modal',
  template: '<ion-nav [root]="root"></ion-nav>',
  imports: [IonNav],
})
export class BuscaModalComponent {
  readonly root = BuscaPage;
}
