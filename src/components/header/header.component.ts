import { Component, DestroyRef, Injector, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { IonIcon } from '../../directives/ionic/icon';
import { MenuController } from '../../directives/ionic/menu-controller';
import { SideMenu } from '../menu/side-menu';
import { IonButton } from '../../directives/ionic/button';
import { IonButtons } from '../../directives/ionic/buttons';
import { IonTitle } from '../../directives/ionic/title';
import { IonToolbar } from '../../directives/ionic/toolbar';
import { addIcons } from 'ionicons';
import { IonBackButton } from '../../directives/ionic/back-button';
import { home, menu, search } from 'ionicons/icons';
import { Nav } from '../../platform/nav';
import { Events } from '../../platform/events';
import { IndiceProvider } from '../../providers/indice/indice';
import { loadBuscaModal, loadMenuPrincipalPage, loadPopoverPage, loadTelaManagerPage } from '../../app/pages';
import type { Clima } from '../../models/clima';

/** Screen ids on the content server. */
export const TELA_HOME = 95;
export const TELA_CLIMA = 801;
/** How often each header copies the weather the service holds. */
export const CLIMA_COPY_MS = 5000;

/** The top bar of every screen: side menu, home, weather and search. */
@Component({
  selector: 'header',
  templateUrl: 'header.component.html',
  styleUrl: 'header.component.scss',
  imports: [IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle],
  // The element is a <header>, inside ion-header's own banner: it must not be a second one.
  host: { role: 'none' },
})
export class HeaderComponent {
  private readonly nav = inject(Nav);
  private readonly events = inject(Events);
  private readonly indice = inject(IndiceProvider);
  private readonly menuCtrl = inject(MenuController);
  private readonly sideMenu = inject(SideMenu);
  private readonly injector = inject(Injector);
  /** Set when this header stands on a screen inside a modal (the search's own navigation). */
  private readonly modal = inject(IonModalToken, { optional: true });

  protected readonly clima = signal<Clima | undefined>(undefined);
  /** The weather button's name says what its badge shows. */
  protected readonly nomeClima = computed(() => {
    const c = this.clima();
    return c ? `Clima: ${c.temp} graus` : 'Clima';
  });

  constructor() {
    addIcons({ menu, home, search });
    // A start-up reading that failed would leave every header without a badge for the whole run.
    void this.indice.askAgainIfFailed();
    const timer = setInterval(() => this.setClima(this.indice.getThisClima()), CLIMA_COPY_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  setClima(clima: Clima | undefined): void {
    this.clima.set(clima);
  }

  /** Always on the app's main navigation: from inside a modal, the modals close first. */
  async goToTela(id: number): Promise<void> {
    await this.leaveModals();
    await this.nav.setRoot(loadTelaManagerPage, { idTela: id });
  }

  openMenu(): void {
    this.events.publish('openMenu');
  }

  /** The side menu lies under any modal, so a header inside one closes the modals to show it. */
  async toggleMenu(event?: Event): Promise<void> {
    this.sideMenu.openedFrom(event?.currentTarget as HTMLElement | undefined);
    await this.leaveModals();
    // Builds the menu when start-up has not yet; it opens once it shows the user.
    this.openMenu();
    await this.sideMenu.ready;
    void this.menuCtrl.toggle();
  }

  protected async openBusca(): Promise<void> {
    await this.nav.openModal(loadBuscaModal, undefined, { label: 'Busca' });
  }

  /** No control calls it. */
  async goToMainMenu(): Promise<void> {
    await this.nav.push(loadMenuPrincipalPage);
  }

  /** No control calls it: the user popover at the point tapped. */
  async openPopover(event: Event): Promise<void> {
    // Loaded only when used: the popover element is large and screens that carry the header need it otherwise never.
    const { PopoverController } = await import('../../directives/ionic/popover-controller');
    const popover = await this.injector.get(PopoverController).create({ component: await loadPopoverPage(), event });
    await popover.present();
  }

  private async leaveModals(): Promise<void> {
    if (!this.modal) return;
    // Inside a modal the modal element is loaded already; a header on a plain screen never needs its controller.
    const { ModalController } = await import('../../directives/ionic/modal-controller');
    const modals = this.injector.get(ModalController);
    // Nested searches stack modals; every one of them goes.
    for (let i = 0; i < 10 && (await modals.getTop()); i++) {
      await modals.dismiss().catch(() => undefined);
    }
  }
}
