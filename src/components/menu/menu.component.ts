import { Component, DestroyRef, ElementRef, type OnInit, afterNextRender, inject, input, signal } from '@angular/core';
import { MenuController } from '../../directives/ionic/menu-controller';
import { IonContent } from '../../directives/ionic/content';
import { IonItem } from '../../directives/ionic/item';
import { IonLabel } from '../../directives/ionic/label';
import { IonList } from '../../directives/ionic/list';
import { Nav } from '../../platform/nav';
import { Events } from '../../platform/events';
import { AppInfo } from '../../platform/app-info';
import { DevicePlatform } from '../../platform/device';
import { AppOptionsProvider } from '../../providers/app-options/app-options';
import { LoginProvider } from '../../providers/login/login';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { TelaProvider } from '../../providers/tela/tela';
import { MENU_PAGES, loadLoginPage, loadTelaManagerPage } from '../../app/pages';
import type { Menu, MenuItem } from '../../models/app-options';
// The entries' titles are server HTML: their cleaning loads with the menu.
import '../../platform/server-html';
import type { Usuario } from '../../models/usuario';
import { SideMenu } from './side-menu';
import { MARCACAO_LUGARES, MENU_FIXO, MUDANCA, TELA_SUGESTOES, TITULO_SUGESTOES, findSubmenu, kindOf, ownIcon } from './menu.logic';
import { tituloMetrica } from '../../logic/metricas.logic';

/** The side menu: the user, the fixed entries, the server's "Serviços" panel and the sign-out. */
@Component({
  selector: 'menu',
  templateUrl: 'menu.component.html',
  styleUrl: 'menu.component.scss',
  imports: [IonContent, IonList, IonItem, IonLabel],
})
export class MenuComponent implements OnInit {
  private readonly nav = inject(Nav);
  private readonly events = inject(Events);
  private readonly appInfo = inject(AppInfo);
  private readonly device = inject(DevicePlatform);
  private readonly options = inject(AppOptionsProvider);
  private readonly login = inject(LoginProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly telas = inject(TelaProvider);
  private readonly menuCtrl = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly sideMenu = inject(SideMenu);

  /** Set when start-up builds the menu for the stored user it has just read. */
  readonly userReadAtStart = input(false);
  protected readonly usuario = signal<Usuario | undefined>(undefined);
  readonly menuItens = signal<readonly MenuItem[]>([]);
  readonly allMenus = signal<Menu[] | undefined>(undefined);
  readonly activeSubMenu = signal(false);
  protected readonly selectedSubmenu = signal<Menu | undefined>(undefined);
  readonly subMenuItems = signal<MenuItem[]>([]);
  protected readonly versao = signal<string | undefined>(undefined);

  protected readonly marcacaoLugares = MARCACAO_LUGARES;
  protected readonly mudanca = MUDANCA;
  protected readonly kindOf = kindOf;
  protected readonly ownIcon = ownIcon;

  constructor() {
    void this.options.getAllOptions().then(() => this.menuItens.set(MENU_FIXO));
    if (this.device.isDevice()) {
      this.appInfo
        .getVersionNumber()
        .then((v) => this.versao.set(v))
        .catch(() => undefined);
    }
    const subscription = this.events.subscribe('openMenu', () => this.onOpenMenu());
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => subscription.unsubscribe());

    // Any sign-out, wherever it happened, empties the user block before the menu shows again.
    afterNextRender(() => {
      const menu = this.menuElement();
      if (!menu) return;
      // Only now is the menu element around this one: it opens for the user shown.
      if (this.usuario()) {
        menu.disabled = false;
        this.sideMenu.markReady();
      }
      const check = () => {
        if (this.login.getCurrentUsuario()) return;
        this.usuario.set(undefined);
        menu.disabled = true;
      };
      menu.addEventListener('ionWillOpen', check);
      destroyRef.onDestroy(() => menu.removeEventListener('ionWillOpen', check));
    });
  }

  ngOnInit(): void {
    // Built by start-up right after it read the stored user (and started its re-validation):
    // reading it again would only ask the server a second time.
    const current = this.login.getCurrentUsuario();
    if (this.userReadAtStart() && current) this.usuario.set(current);
    else void this.getUsuario();
  }

  async getUsuario(): Promise<void> {
    await this.login.userLoggedIn();
    this.showUser(this.login.getCurrentUsuario());
  }

  goToItem(item: MenuItem): void {
    const kind = kindOf(item);
    if (kind === 'submenu') {
      this.showMenu(item.submenu);
    } else if (kind === 'tela') {
      this.track(tituloMetrica(item.titulo));
      void this.goToTelaById(item.tela as number | string);
    }
  }

  protected async goToTelaById(id: number | string): Promise<void> {
    if (Number(id) === TELA_SUGESTOES) this.track(TITULO_SUGESTOES);
    void this.menuCtrl.close();
    await this.nav.setRoot(loadTelaManagerPage, { idTela: id });
  }

  showMenu(id: unknown): void {
    // Before the first "openMenu" (a swipe after a restart) the options start-up read are held already.
    const menu = findSubmenu(this.allMenus() ?? this.options.getOptions()?.menus?.itens, id);
    this.selectedSubmenu.set(menu);
    this.subMenuItems.set(menu?.itens ?? []);
    this.activeSubMenu.set(true);
  }

  toggleSubMenu(): void {
    this.activeSubMenu.update((v) => !v);
  }

  protected async goToPerfil(): Promise<void> {
    this.track('Perfil');
    void this.menuCtrl.close();
    const user = this.usuario();
    if (user && MENU_PAGES.PerfilPage) await this.nav.push(MENU_PAGES.PerfilPage, { currentUsuario: true, usuarioId: user.ID });
  }

  protected async goToQsms(): Promise<void> {
    this.track('QSMS');
    void this.menuCtrl.close();
    if (MENU_PAGES.TagPage) await this.nav.push(MENU_PAGES.TagPage, { tag: 'QSMS' });
  }

  protected async goToUniversidade(): Promise<void> {
    this.track('Universidade');
    void this.menuCtrl.close();
    if (MENU_PAGES.UniversityPage) await this.nav.setRoot(MENU_PAGES.UniversityPage);
  }

  /** No control calls it: sets the page of a layout key as root, without a screen record. */
  async goToTelaByName(key: string): Promise<void> {
    void this.menuCtrl.close();
    const page = this.telas.getTelaByType(key);
    if (page) await this.nav.setRoot(page);
  }

  /** No control calls it. */
  async goToPodcasts(): Promise<void> {
    this.track('Podcasts');
    const page = this.telas.getTelaByType('podcast');
    const user = this.usuario();
    if (page && user) await this.nav.push(page, { currentUsuario: true, usuarioId: user.ID });
  }

  /** The user block is emptied at once, so a shared phone never shows the previous user. */
  async logout(): Promise<void> {
    this.usuario.set(undefined);
    await this.menuCtrl.close();
    this.showUser(undefined);
    await this.login.logout();
    await this.nav.setRoot(loadLoginPage);
  }

  protected closeMenu(): void {
    void this.menuCtrl.close();
  }

  private onOpenMenu(): void {
    void this.getUsuario();
    void this.options.getAllOptions().then((opts) => {
      if (!opts) return;
      this.allMenus.set(opts.menus?.itens ?? []);
      this.menuItens.set(MENU_FIXO);
    });
  }

  private track(titulo: string): void {
    this.analytics.insertEvento('evento', 'tela_menu', { titulo_post: titulo });
  }

  /** Shows the user and lets the menu open only while someone is signed in. */
  private showUser(user: Usuario | undefined): void {
    this.usuario.set(user);
    const menu = this.menuElement();
    if (menu) menu.disabled = !user;
    this.sideMenu.markReady();
  }

  private menuElement(): HTMLIonMenuElement | null {
    return this.host.nativeElement.closest('ion-menu');
  }
}
