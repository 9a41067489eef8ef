import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import type { Tela } from '../../models/tela';

@Component({
  selector: 'page-single',
  template: '<ion-content class="ion-padding"></ion-content>',
  imports: [IonContent],
})
export class SinglePage {
  readonly postId = input<number | string | undefined>(undefined);
  readonly postType = input<string | undefined>(undefined);
  readonly telaInfo = input<Tela | undefined>(undefined);
}
