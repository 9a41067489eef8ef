import { Component } from '@angular/core';
import { IonCard } from '../../directives/ionic/card';

/** Six grey post-shaped cards with a sweeping band, shown while a feed's first page loads. */
@Component({
  selector: 'load-card',
  templateUrl: 'load-card.component.html',
  styleUrl: 'load-card.component.scss',
  imports: [IonCard],
})
export class LoadCardComponent {
  protected readonly cards = [{}, {}, {}, {}, {}, {}];
}
