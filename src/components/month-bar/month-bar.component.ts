/*
 * Keeps no month of its own: the parent hands in the finished title text, and a click on either
 * arrow only sends a direction back out. The title moves on once the parent answers that direction
 * by setting a new text, and the changed input is also what makes this OnPush component draw
 * again.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '../../directives/ionic/icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';

/** The coloured bar with the month in view and its two arrows, shared by the calendar screens. */
@Component({
  selector: 'month-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="barra-mes">
      <button type="button" class="seta" aria-label="Mês anterior" (click)="passa.emit('prev')">
        <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
      </button>
      <span class="titulo-mes">{{ titulo() }}</span>
      <button type="button" class="seta" aria-label="Próximo mês" (click)="passa.emit('next')">
        <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styles: `
    .barra-mes {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin: 0 8px;
      padding: 0;
      background: var(--ion-color-primary);
      border-radius: 6px;
      color: #fff;
    }
    .seta {
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0 10px;
      border: 0;
      background: transparent;
      color: #fff;
      font-size: 1.375rem;
    }
    .titulo-mes {
      font-size: 1.0625rem;
      font-weight: 600;
    }
  `,
})
export class MonthBarComponent {
  /**
   * Shown as it comes, with no formatting here; until the parent binds it, the space between the
   * arrows stays blank.
   */
  readonly titulo = input('');
  readonly passa = output<'prev' | 'next'>();

  constructor() {
    // Ionicons files these camel-case keys under kebab-case names, which is how "chevron-back" in
    // the template finds its drawing.
    addIcons({ chevronBack, chevronForward });
  }
}
