/*
 * Renders the side menu against hand-driven fakes and checks what it shows, which events it sends
 * and where it navigates. `setup` resets the shared state and normally builds the menu; a test
 * then answers the pending options request, acts, and calls `settle` before reading the markup.
 * `stored` and `current` play the saved and the signed-in user, and the login fake copies the
 * first into the second. Enabling and disabling need an `ion-menu` around the component, so the
 * tests about them render `MenuHostComponent`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { MenuController } from '../../directives/ionic/menu-controller';
import { provideFakePlatform, flushPromises, type Fakes } from '../../testing/fakes';
import { Nav } from '../../platform/nav';
import { Events } from '../../platform/events';
import { AppInfo } from '../../platform/app-info';
import { AppOptionsProvider } from '../../providers/app-options/app-options';
import { LoginProvider } from '../../providers/login/login';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { loadLoginPage, loadTelaManagerPage } from '../../app/pages';
import { Usuario } from '../../models/usuario';
import type { AppOptions } from '../../models/app-options';
import { MenuComponent } from './menu.component';
import { SideMenu } from './side-menu';
import { FakeNav } from '../../testing/feedback-fake';

/** The menu as the app holds it: inside a side menu that starts disabled. */
@Component({
  imports: [MenuComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-menu [disabled]="true"><menu [userReadAtStart]="readAtStart"></menu></ion-menu>`,
})
class MenuHostComponent {
  /**
   * Must be set before the first change detection: `ngOnInit` reads the input once to decide
   * whether the user is read again.
   */
  readAtStart = false;
}

/**
 * The entry "Documentos" names submenu 8090, the ID of the second menu, so one panel can lead to
 * the other. The entity in the first title lets the tests tell the displayed label, with a dash,
 * from the metrics title, with a hyphen.
 */
const options: AppOptions = {
  min_version: '3.0.0',
  tela_inicial: 95,
  menus: {
    itens: [
      {
        ID: 8081,
        name: 'Serviços',
        itens: [
          { acf_fc_layout: 'tela', titulo: 'Comunicados &#8211; RH', icone: 'fa-file-text', tela: 438 },
          { acf_fc_layout: 'tela', titulo: 'Canal de Sugestões', icone: 'fa-comment', tela: 17971 },
          { acf_fc_layout: 'submenu', titulo: 'Documentos', icone: 'fa-folder', submenu: 8090 },
        ],
      },
      { ID: 8090, name: 'Documentos', itens: [{ acf_fc_layout: 'tela', titulo: 'Código de Conduta', icone: 'fa-book', tela: 500 }] },
    ],
  },
};

/** The panel for the options' "Serviços" menu, framed by its fixed entries. */
const SERVICOS_PANEL = [
  'Acesse a Universidade',
  'Comunicados – RH',
  'Canal de Sugestões',
  'Documentos',
  'Marcação de Lugares',
  'Mudanças / NC',
  'Voltar',
];

/**
 * Asks whether a promise has settled without hanging on one that hasn't: a resolved promise yields
 * true ahead of the flush, while a pending one loses the race and yields false.
 */
const settledYet = (p: Promise<void>) => Promise.race([p.then(() => true), flushPromises().then(() => false)]);

describe('MenuComponent', () => {
  let fixture: ComponentFixture<MenuComponent>;
  let menu: MenuComponent;
  let fakes: Fakes;
  // What `getCurrentUsuario` answers. It can differ from `stored` until `userLoggedIn` copies that
  // over, which is how a test plays a sign-out the menu hasn't noticed yet.
  let current: Usuario | undefined;
  let userReads = 0;
  let stored: Usuario | undefined;
  // Resolves the latest options request only, since each `getAllOptions` call replaces it. The
  // component makes one request when built and another on each "openMenu".
  let answerOptions: (value: AppOptions | false) => void;
  /** What the options service holds in memory: the last record it answered. */
  let held: AppOptions | undefined;
  const nav = new FakeNav();
  const events: [string, string, Record<string, string>][] = [];
  const menuCtrl = { close: vi.fn(async () => true), toggle: vi.fn() };
  const logout = vi.fn(async () => {
    current = undefined;
    stored = undefined;
    return true;
  });

  const ana = new Usuario(
    101,
    '31840726571',
    'Ana Beatriz Souza',
    'a@x',
    ['colaborador'],
    [3, 1],
    { login: '31840726571', password: 's' },
    { url: '/demo/ana.svg', sizes: { thumbnail: '/demo/ana-p.svg', medium: '/demo/ana.svg' } },
    'Quorvel Navegação',
    '',
    'QN-004217',
  );

  /** With `alone` false only the providers are set up, for a test that builds the menu in its side menu. */
  function setup(device: 'web' | 'android' = 'web', storedUser: Usuario | null = ana, signedIn = false, alone = true) {
    const platform = provideFakePlatform();
    fakes = platform.fakes;
    fakes.device.sistemaAtual = device;
    vi.mocked(nav.setRoot).mockReset();
    vi.mocked(nav.push).mockReset();
    // `mockClear` forgets the calls but keeps the implementations; `logout` needs its own to empty
    // `current` and `stored`.
    menuCtrl.close.mockClear();
    logout.mockClear();
    // Emptied in place, because the analytics fake pushes into this same array.
    events.length = 0;
    held = undefined;
    current = undefined;
    userReads = 0;
    // A test passes null for nobody: undefined would bring in the default `ana`.
    stored = storedUser ?? undefined;
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        { provide: Nav, useValue: nav },
        { provide: MenuController, useValue: menuCtrl },
        { provide: AppInfo, useValue: { getVersionNumber: async () => '3.2.9' } },
        {
          provide: AppOptionsProvider,
          useValue: {
            getAllOptions: () =>
              new Promise<AppOptions | false>((resolve) => {
                answerOptions = (value) => {
                  // Kept before resolving, so `getOptions` already has the record when the
                  // component's `then` runs. A false answer leaves the earlier record in place.
                  if (value) held = value;
                  resolve(value);
                };
              }),
            getOptions: () => held,
          },
        },
        {
          provide: LoginProvider,
          useValue: {
            userLoggedIn: async () => {
              userReads++;
              current = stored;
              return stored ?? false;
            },
            getCurrentUsuario: () => current,
            logout,
          },
        },
        {
          provide: AnalyticsProvider,
          useValue: { insertEvento: (...args: [string, string, Record<string, string>]) => events.push(args) },
        },
      ],
    });
    // Has to precede the first render, because `ngOnInit` skips the read only if the input is set
    // and a current user exists.
    if (signedIn) current = stored;
    if (!alone) return;
    fixture = TestBed.createComponent(MenuComponent);
    fixture.componentRef.setInput('userReadAtStart', signedIn);
    menu = fixture.componentInstance;
    fixture.detectChanges();
  }

  // In the first case the after-render hook finds the user already set and enables the menu; in
  // the other two `showUser` decides once the read ends. `ready` settles even with nobody signed
  // in, so code awaiting it isn't left hanging.
  it.each([
    ['built by start-up for the user it has just read, opens', ana, true, false],
    ['built by a sign-in, once the user is read again, opens', ana, false, false],
    ['with no user to show, stays shut', null, false, true],
  ])('%s, and lets what waits to open it go on', async (_case, storedUser, readAtStart, disabled) => {
    setup('web', storedUser, false, false);
    if (readAtStart) current = stored;
    // `SideMenu` is a root service, so this is the same promise that the component settles later.
    const ready = TestBed.inject(SideMenu).ready;
    const host = TestBed.createComponent(MenuHostComponent);
    host.componentInstance.readAtStart = readAtStart;
    expect(await settledYet(ready)).toBe(false);
    host.detectChanges();
    await flushPromises();
    // The template's `disabled` is a constant, written on the first pass only, so this second pass
    // doesn't overwrite the value the menu set on the element.
    host.detectChanges();
    expect((host.nativeElement.querySelector('ion-menu') as { disabled?: boolean }).disabled).toBe(disabled);
    // What opens it waits for this.
    expect(await settledYet(ready)).toBe(true);
  });

  // Lets pending promise chains set their signals first, then renders; the other way round the
  // markup would still show the old values.
  async function settle() {
    await flushPromises();
    fixture.detectChanges();
  }

  // Read the markup: in jsdom the web component's text accessor reports late-created labels as empty.
  const labels = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(`${selector} ion-label`)].map((l) =>
      l.innerHTML
        .replace(/<[^>]*>/g, '')
        .replace(/&amp;/g, '&')
        .trim(),
    );
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

  // The event has to go first: the menu's reaction to it makes a new request and so replaces
  // `answerOptions`. Answering earlier would resolve the request made at construction and leave
  // the new one pending.
  async function openMenu(answer: AppOptions | false = options) {
    TestBed.inject(Events).publish('openMenu');
    answerOptions(answer);
    await settle();
  }

  it('shows the user and only the direct entries until the options answer, then the fixed table', async () => {
    setup();
    await settle();
    expect(labels('.menu-lista')).toEqual(['Perfil', 'Informativo QSMS', 'Sugestões ou Cartão de Desvio de Conduta', 'Sair']);
    expect(text('.usuario-nome')).toBe('Ana Beatriz Souza');
    expect(text('.usuario-matricula')).toBe('QN-004217');
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>('.usuario-foto')?.getAttribute('src')).toBe(
      '/demo/ana-p.svg',
    );
    // Not the 3.2.9 of the fake `AppInfo`: the component asks for that number only on a device.
    expect(text('.versao')).toBe('v. 2.7.5 | c. 2.7.5');

    // The constructor ignores the answer's value, so even false brings in the 15 entries of
    // `MENU_FIXO`; with the four direct ones that makes 19.
    answerOptions(false);
    await settle();
    const shown = labels('.menu-lista');
    expect(shown).toHaveLength(19);
    expect(shown.slice(0, 3)).toEqual(['Perfil', 'Contatos', 'Mensagem do Presidente']);
    expect(shown.slice(-3)).toEqual(['Informativo QSMS', 'Sugestões ou Cartão de Desvio de Conduta', 'Sair']);
  });

  it('built by start-up for the user it has just read shows that user without reading it again; "openMenu" reads it again', async () => {
    setup('web', ana, true);
    await settle();
    expect(text('.usuario-nome')).toBe('Ana Beatriz Souza');
    expect(userReads).toBe(0);
    await openMenu();
    expect(userReads).toBe(1);
  });

  it('shows the installed version on a device', async () => {
    setup('android');
    await settle();
    expect(text('.versao')).toBe('v. 3.2.9');
  });

  it('before any "openMenu" fills "Serviços" from the options start-up holds, or shows "Voltar" alone without them', async () => {
    setup();
    answerOptions(options);
    await settle();
    // Index 9 is the "Serviços" entry of `MENU_FIXO`, which names submenu 8081. `allMenus` is
    // still undefined here, so `showMenu` falls back to `getOptions`.
    menu.goToItem(menu.menuItens()[9]);
    await settle();
    expect(menu.activeSubMenu()).toBe(true);
    expect(labels('.painel')).toEqual(SERVICOS_PANEL);
    // Opening a panel stays inside the side menu; only entries that navigate close it.
    expect(menuCtrl.close).not.toHaveBeenCalled();

    // Start-up could not read the options: nothing is held.
    TestBed.resetTestingModule();
    // Configures the providers anew, which TestBed refuses once its module is in use, hence the
    // reset above.
    setup();
    answerOptions(false);
    await settle();
    menu.goToItem(menu.menuItens()[9]);
    await settle();
    // The panel opens although no menu was found, with an empty item list, so "Voltar" remains as
    // the way back.
    expect(menu.activeSubMenu()).toBe(true);
    expect(labels('.painel')).toEqual(['Voltar']);
  });

  it('after "openMenu" fills the panel from the options menu, framed by the fixed "Serviços" entries', async () => {
    setup();
    await openMenu();
    menu.goToItem(menu.menuItens()[9]);
    await settle();
    expect(labels('.painel')).toEqual(SERVICOS_PANEL);

    // Index 2 is "Documentos", whose submenu 8090 is looked up among the same menus. The fixed
    // entries belong to "Serviços" alone, so they are gone from this panel.
    menu.goToItem(menu.subMenuItems()[2]);
    await settle();
    expect(labels('.painel')).toEqual(['Código de Conduta', 'Voltar']);

    menu.toggleSubMenu();
    expect(menu.activeSubMenu()).toBe(false);
  });

  it('keeps what it held when the options cannot be read on "openMenu"', async () => {
    setup();
    await openMenu();
    // A false answer makes the handler return before it touches `allMenus`, so the menus from the
    // first opening stay.
    await openMenu(false);
    expect(menu.allMenus()?.map((m) => m.ID)).toEqual([8081, 8090]);
  });

  it('sends "tela_menu" with the label, closes the menu and sets the dispatcher as root with the screen id', async () => {
    setup();
    await openMenu();
    menu.goToItem(menu.allMenus()![0].itens[0]);
    await settle();
    expect(events).toEqual([['evento', 'tela_menu', { titulo_post: 'Comunicados - RH' }]]);
    expect(menuCtrl.close).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith(loadTelaManagerPage, { idTela: 438 });
  });

  it('sends two events for an entry of screen 17971: its own label, then the full name', async () => {
    setup();
    await openMenu();
    // `goToItem` tracks the entry's own label, then `goToTelaById` recognises 17971 and tracks the
    // full name, which fixes the order of the two events.
    menu.goToItem(menu.allMenus()![0].itens[1]);
    await settle();
    expect(events.map((e) => e[2]['titulo_post'])).toEqual(['Canal de Sugestões', 'Sugestões ou Cartão de Desvio de Conduta']);
    expect(nav.setRoot).toHaveBeenCalledWith(loadTelaManagerPage, { idTela: 17971 });
  });

  it('does nothing for an entry with neither a screen nor a menu', async () => {
    setup();
    menu.goToItem({ titulo: 'Vazio', icone: '' });
    await settle();
    expect(events).toEqual([]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(menu.activeSubMenu()).toBe(false);
  });

  it('signs out to the sign-in screen and forgets the user at once', async () => {
    setup();
    await settle();
    expect(text('.usuario-nome')).toBe('Ana Beatriz Souza');
    // Deliberately not awaited: `logout` clears the user before its first `await`, so a render at
    // this point must already show nobody.
    const done = menu.logout();
    fixture.detectChanges();
    expect(text('.usuario-nome')).toBeUndefined();
    await done;
    expect(logout).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith(loadLoginPage);

    // The fake `logout` emptied `stored` too, so the read that this opening triggers finds no one
    // to bring back.
    await openMenu();
    expect(text('.usuario-nome')).toBeUndefined();
  });

  it('empties itself before opening after a sign-out made elsewhere, and opens only while someone is signed in', async () => {
    setup();
    // Inside its side menu from the first render, as the app holds it.
    const host = TestBed.createComponent(MenuHostComponent);
    host.detectChanges();
    const sideMenu = host.nativeElement.querySelector('ion-menu') as HTMLIonMenuElement;
    const shown = (selector: string) => (host.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
    await flushPromises();
    host.detectChanges();
    expect(shown('.usuario-nome')).toBe('Ana Beatriz Souza');
    expect(sideMenu.disabled).toBe(false);

    // Only the service forgets the user; the component's signal still holds one until
    // `ionWillOpen` makes it compare.
    current = undefined;
    sideMenu.dispatchEvent(new CustomEvent('ionWillOpen'));
    host.detectChanges();
    expect(shown('.usuario')).toBeUndefined();
    expect(sideMenu.disabled).toBe(true);

    current = ana;
    await openMenu();
    host.detectChanges();
    expect(shown('.usuario-nome')).toBe('Ana Beatriz Souza');
    expect(sideMenu.disabled).toBe(false);
  });

  it('shows the user signed in by the next "openMenu"', async () => {
    setup('web', null);
    await settle();
    expect(text('.usuario')).toBeUndefined();
    // Plays a sign-in after the menu was built. Nothing tells the menu until "openMenu" makes it
    // read the user again.
    stored = ana;
    await openMenu();
    expect(text('.usuario-nome')).toBe('Ana Beatriz Souza');
  });
});
