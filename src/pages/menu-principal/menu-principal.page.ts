import { Component, inject } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { Nav } from '../../platform/nav';
import { loadMenuPage, loadTelaManagerPage } from '../../app/pages';
import { TILES } from './menu-principal.logic';

/** A full screen of large tiles that open configured screens or an options menu. */
@Component({
  selector: 'page-menu-principal',
  templateUrl: 'menu-principal.page.html',
  styleUrl: 'menu-principal.page.scss',
  imports: [IonHeader, IonContent, HeaderComponent],
})
export class MenuPrincipalPage {
  private readonly nav = inject(Nav);
  protected readonly tiles = TILES;

  protected open(tile: (typeof TILES)[number]): void {
    if (tile.tela !== undefined) void this.goToTela(tile.tela);
    else if (tile.menu !== undefined) void this.goToMenu(tile.menu);
  }

  /** Opened over this screen, so going back returns to it as it was. */
  async goToTela(id: number): Promise<void> {
    await this.nav.setRoot(loadTelaManagerPage, { idTela: id });
  }

  async goToMenu(id: number): Promise<void> {
    await this.nav.push(loadMenuPage, { menuId: id });
  }
}
