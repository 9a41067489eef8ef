import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '../../directives/ionic/button';

/**
 * Stands where a read's content would be when the read failed: the message and "Tentar novamente".
 * Without a retry listener (a screen that offers pull-to-refresh instead) the button is left out.
 */
@Component({
  selector: 'load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="load-failed" role="alert">
      <p>{{ message() }}</p>
      @if (retryable()) {
        <ion-button fill="outline" (click)="retry.emit()">Tentar novamente</ion-button>
      }
    </div>
  `,
  styles: `
    .load-failed {
      padding: 32px 24px;
      color: #666;
      text-align: center;
    }
    .load-failed p {
      margin: 0 0 12px;
    }
  `,
})
export class LoadFailedComponent {
  readonly message = input.required<string>();
  /** False where the screen's own pull-to-refresh is the way to ask again. */
  readonly retryable = input(true);
  readonly retry = output<void>();
}
