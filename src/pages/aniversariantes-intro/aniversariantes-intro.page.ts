/*
 * Turns a tap on a month tile into a delayed navigation that carries the month's index.
 * `goToAniversario` looks the label up and starts the single timer, which a further tap restarts
 * and the destroy hook cancels.
 */
import { Component, DestroyRef, inject, input } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonRippleEffect } from '../../directives/ionic/ripple-effect';
import { HeaderComponent } from '../../components/header/header.component';
import { Nav } from '../../platform/nav';
import type { Tela } from '../../models/tela';
import { loadAniversariantesPage } from '../../app/pages';

/**
 * The position is the month number from 0 to 11, as `Date` counts: "jul" gives 6. Reordering the
 * list would open the wrong months.
 */
export const meses = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
/** Lets the tile's press effect play before the calendar slides in. */
export const ABRIR_MES_MS = 500;

/** Twelve month tiles; each opens that month's birthdays. */
@Component({
  selector: 'page-aniversariantes-intro',
  templateUrl: 'aniversariantes-intro.page.html',
  styleUrl: 'aniversariantes-intro.page.scss',
  imports: [HeaderComponent, IonHeader, IonContent, IonRippleEffect],
})
export class AniversariantesIntroPage {
  private readonly nav = inject(Nav);

  readonly telaInfo = input<Tela | undefined>(undefined);

  protected get meses(): string[] {
    return meses;
  }

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Without this, a page destroyed during the delay would still push the calendar.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  goToAniversario(label: string): void {
    const mes = meses.indexOf(label);
    if (mes < 0) return;
    // Drops the earlier tap's pending push, so a double tap opens one calendar.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.nav.push(loadAniversariantesPage, { telaInfo: { mes } }), ABRIR_MES_MS);
  }
}
