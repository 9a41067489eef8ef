/*
 * Draws the two-cell bar of the ride screens and switches between searching and offering by
 * replacing the navigation root. The host screen says which tab it is through a required input,
 * and both the highlight and the click handlers are derived from that value, so the bar keeps no
 * state of its own.
 */
import { Component, inject, input } from '@angular/core';
import { Nav } from '../../platform/nav';
import { loadCaronasAdicionarPage, loadCaronasPage } from '../../app/pages';

export type CaronasTab = 'procurar' | 'oferecer' | 'detalhes';

/** The two cells above the ride screens; the current one is highlighted and does nothing. */
@Component({
  selector: 'caronas-tabs',
  template: `
    <div class="caronas-tabs" role="tablist">
      <button
        type="button"
        role="tab"
        [class.ativa]="atual() === 'procurar'"
        [attr.aria-selected]="atual() === 'procurar'"
        (click)="procurar()"
      >
        Procurar Carona
      </button>
      <button
        type="button"
        role="tab"
        [class.ativa]="atual() !== 'procurar'"
        [attr.aria-selected]="atual() !== 'procurar'"
        (click)="oferecer()"
      >
        {{ atual() === 'detalhes' ? 'Detalhes' : 'Oferecer Carona' }}
      </button>
    </div>
  `,
  styles: `
    .caronas-tabs {
      display: flex;
      background: var(--ion-color-primary);
    }
    button {
      flex: 1;
      padding: 12px 4px;
      border: 0;
      border-bottom: 3px solid transparent;
      background: transparent;
      color: #e4eefe;
      font-size: 0.9375rem;
      font-weight: 500;
    }
    button.ativa {
      color: #fff;
      border-bottom-color: #fff;
    }
  `,
})
export class CaronasTabsComponent {
  private readonly nav = inject(Nav);
  readonly atual = input.required<CaronasTab>();

  /**
   * Leaves from 'oferecer' and from 'detalhes' alike, since only 'procurar' counts as already
   * being there.
   */
  protected procurar(): void {
    if (this.atual() !== 'procurar') void this.nav.setRoot(loadCaronasPage);
  }

  /**
   * The second cell stands for two tabs. On 'detalhes' it is highlighted and labelled "Detalhes",
   * so a tap there must not jump to the offer form.
   */
  protected oferecer(): void {
    if (this.atual() === 'procurar') void this.nav.setRoot(loadCaronasAdicionarPage);
  }
}
