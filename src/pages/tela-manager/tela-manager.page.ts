import { Component, DestroyRef, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { TelaProvider } from '../../providers/tela/tela';
import { FirstScreen } from '../../providers/tela/first-screen';
import { AppOptionsProvider } from '../../providers/app-options/app-options';
import { LoginProvider } from '../../providers/login/login';
import { loadLoginPage } from '../../app/pages';
import type { Tela } from '../../models/tela';

/** Why the dispatcher stayed in view: the record did not come, or no page shows its layout key. */
export type FalhaTela = 'carga' | 'layout';

/**
 * Loads a screen record and puts the page its layout key names in its own place: the new root
 * when it is the root, or over the screen that opened it, so going back returns there.
 */
@Component({
  selector: 'page-tela-manager',
  templateUrl: 'tela-manager.page.html',
  imports: [HeaderComponent, LoadFailedComponent, IonHeader, IonContent],
})
export class TelaManagerPage implements OnInit {
  /** Opened without waiting for the cleaning of server HTML: it shows none. */
  static readonly showsNoServerHtml = true;
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly telas = inject(TelaProvider);
  private readonly options = inject(AppOptionsProvider);
  private readonly login = inject(LoginProvider);
  private readonly firstScreen = inject(FirstScreen);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private gone = false;

  readonly idTela = input<number | string | undefined>(undefined);
  telaId: number | string | undefined;
  /** Set while the screen stays in view after a failure, with the header and a retry. */
  protected readonly falha = signal<FalhaTela | null>(null);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    const asked = this.idTela();
    this.telaId = asked && asked !== '0' ? asked : this.options.getOptions()?.tela_inicial;
    void this.setTelaById(this.telaId);
  }

  /** The "Tentar novamente" button: the same record asked again. */
  protected tentarNovamente(): Promise<boolean> {
    return this.setTelaById(this.telaId);
  }

  async setTelaById(telaId: number | string | undefined): Promise<boolean> {
    this.falha.set(null);
    const loading = this.feedback.loading();
    try {
      const answer = telaId === undefined || telaId === '' ? false : await this.telas.getTelaInfo(telaId);
      // Left by going back while the record loaded: nothing is left to show it in.
      if (this.gone) return true;
      if (answer === 'Forbidden') {
        void this.login.logout();
        await this.nav.setRoot(loadLoginPage);
        this.showError();
      } else if (answer && typeof answer === 'object') {
        if (!(await this.setTela(answer))) this.falha.set('layout');
      } else {
        this.fail();
      }
    } catch (err) {
      console.error('Falha ao abrir a tela', err);
      this.fail();
    } finally {
      await loading.dismiss();
      this.firstScreen.settle();
    }
    return true;
  }

  /** False when no page shows the record's layout key. */
  async setTela(tela: Tela): Promise<boolean> {
    const page = this.telas.getTelaByType(tela.acf_fc_layout);
    if (!page) return false;
    await this.nav.replace(this.host, page, { telaInfo: tela });
    return true;
  }

  private fail(): void {
    this.showError();
    this.falha.set('carga');
  }

  private showError(): void {
    void this.feedback.toast('Houve um erro ao requisitar a página.', { ms: 3000, position: 'middle', closeText: 'Fechar' });
  }
}
