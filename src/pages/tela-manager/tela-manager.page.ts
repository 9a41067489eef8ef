import { Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { TelaProvider } from '../../providers/tela/tela';
import { FirstScreen } from '../../providers/tela/first-screen';
import { AppOptionsProvider } from '../../providers/app-options/app-options';
import { LoginProvider } from '../../providers/login/login';
import { loadLoginPage } from '../../app/pages';
import type { Tela } from '../../models/tela';

/** Loads a screen record and hands it to the page its layout key names, as the new root. */
@Component({
  selector: 'page-tela-manager',
  template: '<ion-content class="ion-padding"></ion-content>',
  imports: [IonContent],
})
export class TelaManagerPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly telas = inject(TelaProvider);
  private readonly options = inject(AppOptionsProvider);
  private readonly login = inject(LoginProvider);
  private readonly firstScreen = inject(FirstScreen);

  readonly idTela = input<number | string | undefined>(undefined);
  telaId: number | string | undefined;

  ngOnInit(): void {
    const asked = this.idTela();
    this.telaId = asked && asked !== '0' ? asked : this.options.getOptions()?.tela_inicial;
    void this.setTelaById(this.telaId);
  }

  async setTelaById(telaId: number | string | undefined): Promise<boolean> {
    const loading = this.feedback.loading();
    try {
      const answer = telaId === undefined || telaId === '' ? false : await this.telas.getTelaInfo(telaId);
      if (answer === 'Forbidden') {
        void this.login.logout();
        await this.nav.setRoot(loadLoginPage);
        this.showError();
      } else if (answer && typeof answer === 'object') {
        await this.setTela(answer);
      } else {
        this.showError();
      }
    } catch (err) {
      console.error('Falha ao abrir a tela', err);
      this.showError();
    } finally {
      await loading.dismiss();
      this.firstScreen.settle();
    }
    return true;
  }

  async setTela(tela: Tela): Promise<void> {
    const page = this.telas.getTelaByType(tela.acf_fc_layout);
    if (page) await this.nav.setRoot(page, { telaInfo: tela });
  }

  private showError(): void {
    void this.feedback.toast('Houve um erro ao requisitar a página.', { ms: 3000, position: 'middle', closeText: 'Fechar' });
  }
}
