import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';

/** Stands where a list's content would be when it could not be read, with a way to ask again. */
@Component({
  selector: 'load-error',
  templateUrl: 'load-error.component.html',
  styleUrl: 'load-error.component.scss',
  imports: [IonButton],
})
export class LoadErrorComponent {
  readonly message = input('Não foi possível carregar.');
  readonly retry = output<void>();
}
