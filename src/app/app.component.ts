import { Component, DestroyRef, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { Platform } from '@ionic/angular/common/providers/platform';
import { IonNav } from '../directives/ionic/nav';
import { IonApp } from '../directives/ionic/app';
import { IonButton } from '../directives/ionic/button';
import { IonMenu } from '../directives/ionic/menu';
import { Nav, type PageLoader } from '../platform/nav';
import { MenuComponent } from '../components/menu/menu.component';
import { SideMenu } from '../components/menu/side-menu';
import { Feedback } from '../platform/feedback';
import { Events } from '../platform/events';
import { ResponseCache } from '../platform/response-cache';
import { DeepLinks } from '../platform/deep-links';
import { AppInfo } from '../platform/app-info';
import { SystemUi } from '../platform/system-ui';
import { DevicePlatform } from '../platform/device';
import { PushService } from '../platform/push';
import { AppOptionsProvider } from '../providers/app-options/app-options';
import { LoginProvider } from '../providers/login/login';
import { AnalyticsProvider } from '../providers/analytics/analytics';
import { IndiceProvider } from '../providers/indice/indice';
import { FirstScreen } from '../providers/tela/first-screen';
import { TelaProvider } from '../providers/tela/tela';
import { LAYOUT_PAGES } from '../providers/tela/layouts';
import { environment } from '../environments/environment';
import { chooseRoot, isOutdated, parseMateriaLink, type StartRoot } from './app.logic';
import { serverHtmlCleaningReady } from '../platform/server-html-sanitizer';
import { whenIdle } from '../platform/idle';
import { loadAtualizarPage, loadLoginPage, loadOnboardComponent, loadSinglePage, loadTelaManagerPage } from './pages';

/** How long, after the first screen, the side menu waits for an idle moment to be built. */
const MENU_IDLE_WAIT_MS = 2000;

const ROOTS: Record<StartRoot, PageLoader> = {
  onboard: loadOnboardComponent,
  'tela-manager': loadTelaManagerPage,
  atualizar: loadAtualizarPage,
  login: loadLoginPage,
};

/** The code of the screen start-up most likely shows: the dispatcher and the home feed for a stored user, else the sign-in. */
export function firstScreenCode(storedUser: boolean): (() => Promise<unknown>)[] {
  const loaders = storedUser ? [loadTelaManagerPage, LAYOUT_PAGES.categoria, serverHtmlCleaningReady] : [loadLoginPage];
  return loaders.filter((load) => load !== undefined);
}

/** The side menu beside the one navigation root; runs the start-up and picks the first screen. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [IonApp, IonMenu, IonNav, IonButton, MenuComponent],
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly cache = inject(ResponseCache);
  private readonly deepLinks = inject(DeepLinks);
  private readonly appInfo = inject(AppInfo);
  private readonly systemUi = inject(SystemUi);
  private readonly device = inject(DevicePlatform);
  private readonly push = inject(PushService);
  private readonly appOptions = inject(AppOptionsProvider);
  private readonly login = inject(LoginProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly indice = inject(IndiceProvider);
  private readonly firstScreen = inject(FirstScreen);
  private readonly telas = inject(TelaProvider);
  protected readonly sideMenu = inject(SideMenu);
  private readonly rootNav = viewChild(IonNav, { read: ElementRef<HTMLIonNavElement> });

  rootPage: PageLoader | undefined;
  atualizar = false;
  /**
   * Who the side menu is built for, once someone is signed in (it opens for no one else), so its
   * code stays out of the sign-in screen's way: the user start-up has just read, or a sign-in's.
   * It enables itself when it shows the user.
   */
  readonly menuFor = this.sideMenu.builtFor;
  /** The options could not be loaded, so no first screen was chosen: the retry message shows. */
  readonly semOpcoes = signal(false);
  /** Settles once start-up has chosen the first screen (or has given up waiting for the options). */
  readonly started: Promise<void>;
  private linkRegistered = false;

  constructor() {
    afterNextRender(() => {
      const nav = this.rootNav();
      if (nav) this.nav.attach(nav.nativeElement);
    });
    const signedIn = inject(Events).subscribe('openMenu', () => this.sideMenu.build('sign-in'));
    inject(DestroyRef).onDestroy(() => signedIn.unsubscribe());
    this.started = this.platform.ready().then(() => this.startUp());
  }

  private startUp(): Promise<void> {
    // The header shows the reading held here; start-up does not wait for it.
    void this.indice.getClima(true);
    if (this.device.isDevice()) void this.OneSignalInit();
    this.cache.setDefaultTTL(30);
    // Expired answers are still better than nothing while the device is offline.
    this.cache.setOfflineInvalidate(false);
    this.prefetchFirstScreen();
    const chosen = this.loadOptionsAndChooseRoot();
    void this.systemUi.styleDefault();
    void this.systemUi.statusBarBesideContent();
    void this.systemUi.hideSplash();
    return chosen;
  }

  /**
   * Fetches the code of the screen start-up will most likely show while the options are on their
   * way: the sign-in screen, or the dispatcher and the home feed when a user is stored.
   */
  private prefetchFirstScreen(): void {
    void Promise.all(firstScreenCode(this.login.storedUserHint()).map((load) => load()))
      // The real load asks again and reports a failure.
      .catch(() => undefined);
  }

  /** The "Tentar novamente" button of the failure message. */
  tentarNovamente(): Promise<void> {
    this.semOpcoes.set(false);
    return this.loadOptionsAndChooseRoot();
  }

  OneSignalInit(): Promise<void> {
    // A tapped notification only brings the app to the front.
    return this.push.start(environment.pushAppId, () => undefined).catch((err: unknown) => console.warn('Push indisponível', err));
  }

  private async loadOptionsAndChooseRoot(): Promise<void> {
    const loading = this.feedback.loading();
    // A request with no answer ends at the HTTP layer's time limit, as a failure.
    const options = await this.appOptions.getAllOptions().catch(() => false as const);
    if (!options) {
      await loading.dismiss();
      this.semOpcoes.set(true);
      return;
    }
    const onboard = options.onboard;
    // On a device an outdated app must be signed out before the stored user is read.
    const versionSettled = this.device.isDevice() ? this.checkVersion(options.min_version) : Promise.resolve();
    const usuario = versionSettled.then(() => this.login.userLoggedIn());
    void loading.dismiss();
    const user = await usuario.catch(() => false as const);

    const root = chooseRoot({ signedIn: !!user, onboard, atualizar: this.atualizar });
    if (user) {
      this.analytics.insertEvento('usuario', 'usuario', { nome: user.nome, matricula: user.login, empresa: user.editorName });
      this.registerDeepLink();
      // Built once the first screen is drawn: built beside it, it held the first feed back by a fifth.
      // Opening it sooner builds it at once ("openMenu").
      void this.firstScreen.handled.then(() => whenIdle(MENU_IDLE_WAIT_MS)).then(() => this.sideMenu.build('stored-user'));
    }
    this.rootPage = ROOTS[root];
    // The dispatcher's first record is read from the device store while its page is built.
    if (root === 'tela-manager' && options.tela_inicial) this.telas.readEarly(options.tela_inicial);
    await this.nav.setRoot(this.rootPage);
  }

  private async checkVersion(minVersion: unknown): Promise<void> {
    let installed: string;
    try {
      installed = await this.appInfo.getVersionNumber();
    } catch {
      return;
    }
    if (isOutdated(installed, minVersion)) {
      this.atualizar = true;
      await this.login.logout();
    }
  }

  private registerDeepLink(): void {
    if (this.linkRegistered) return;
    this.linkRegistered = true;
    this.deepLinks.route('/materia/:postId/:postType', (params) => {
      const link = parseMateriaLink(params);
      if (!link) return;
      // A signed-in start always goes through the dispatcher, which replaces the stack when it is done.
      void this.firstScreen.handled.then(() => this.nav.push(loadSinglePage, { postId: link.postId, postType: link.postType }));
    });
  }
}
