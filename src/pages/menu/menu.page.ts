/*
 * Looks up one menu by id in the app options and lists its visible entries. The lookup happens
 * once, when the page is initialised, and fills two signals that the template can read. Tapping an
 * entry either replaces the root with a screen or pushes another instance of this same page for a
 * submenu, so nested menus stack up.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '../../directives/ionic/buttons';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonItem } from '../../directives/ionic/item';
import { IonLabel } from '../../directives/ionic/label';
import { IonList } from '../../directives/ionic/list';
import { IonTitle } from '../../directives/ionic/title';
import { IonToolbar } from '../../directives/ionic/toolbar';
import { IonBackButton } from '../../directives/ionic/back-button';
import { Nav } from '../../platform/nav';
import { AppOptionsProvider } from '../../providers/app-options/app-options';
import { LoginProvider } from '../../providers/login/login';
import { loadLoginPage, loadTelaManagerPage } from '../../app/pages';
import type { Menu, MenuItem } from '../../models/app-options';
import { findMenu, visibleItens } from './menu.logic';

/** One menu of the remote options as a list of screens and further menus. */
@Component({
  selector: 'page-menu',
  templateUrl: 'menu.page.html',
  styleUrl: 'menu.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class MenuPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly options = inject(AppOptionsProvider);
  private readonly login = inject(LoginProvider);

  readonly menuId = input<number | string>();
  protected readonly currentMenu = signal<Menu | undefined>(undefined);
  protected readonly itens = signal<MenuItem[]>([]);

  /**
   * Inputs are not yet set in the constructor, so the lookup waits until here. It is not repeated:
   * a later change of the id or the options leaves the list as it is.
   */
  ngOnInit(): void {
    // With no options or no match this is undefined, and visibleItens turns that into an empty
    // list.
    const menu = findMenu(this.options.getOptions(), this.menuId());
    this.currentMenu.set(menu);
    this.itens.set(visibleItens(menu));
  }

  /**
   * Two branches suffice because visibleItens lets through only "submenu" and "tela" entries;
   * another kind added there would be opened as a screen here. The casts are not checked at run
   * time.
   */
  protected open(item: MenuItem): void {
    if (item.acf_fc_layout === 'submenu') void this.goToMenu(item.submenu as number | string);
    else void this.goToTela(item.tela as number | string);
  }

  /** Opened over this screen, so going back returns to it as it was. */
  async goToTela(id: number | string): Promise<void> {
    await this.nav.setRoot(loadTelaManagerPage, { idTela: id });
  }

  async goToMenu(id: number | string): Promise<void> {
    // Each pushed page holds its own menuId, so going back finds the parent menu unchanged.
    await this.nav.push(MenuPage, { menuId: id });
  }

  /** Nothing offers it. */
  async logout(): Promise<void> {
    // Awaited first: if signing out rejects, the sign-in screen is not opened.
    await this.login.logout();
    await this.nav.setRoot(loadLoginPage);
  }
}
