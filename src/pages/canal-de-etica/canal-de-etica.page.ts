import { Component, inject, input, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '../../directives/ionic/input';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonSelect, IonSelectOption } from '../../directives/ionic/select';
import { IonTextarea } from '../../directives/ionic/textarea';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback } from '../../platform/feedback';
import { SocialProvider } from '../../providers/social/social';
import { MENSAGEM_SEM_RESPOSTA, type SendOutcome } from '../../providers/social/submissions';
import type { Tela } from '../../models/tela';
import { ASSUNTOS_CANAL_DE_ETICA, faltaObrigatorio, novoCanalDeEticaForm, type CanalDeEticaForm } from './canal-de-etica.logic';
import { formularioLongoDemais } from '../../models/limites';

const ROTULOS: Record<string, string> = { nome: 'Nome', mensagem: 'Mensagem', localEmbar: 'Local/Embarcação' };

/** Reports a conduct deviation or a suggestion to the address the screen record names, under the chosen kind. */
@Component({
  selector: 'page-canal-de-etica',
  templateUrl: 'canal-de-etica.page.html',
  styleUrl: 'canal-de-etica.page.scss',
  imports: [FormsModule, HeaderComponent, IonHeader, IonContent, IonSelect, IonSelectOption, IonInput, IonTextarea, IonButton],
})
export class CanalDeEticaPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly social = inject(SocialProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);
  protected readonly assuntosOpcoes = ASSUNTOS_CANAL_DE_ETICA;

  readonly form = signal<CanalDeEticaForm>(novoCanalDeEticaForm());
  private email = '';
  private enviando = false;

  ngOnInit(): void {
    const email = this.telaInfo()?.['email'];
    this.email = typeof email === 'string' ? email : email == null ? '' : String(email);
  }

  update(field: keyof CanalDeEticaForm, value: unknown): void {
    this.form.update((f) => ({ ...f, [field]: value == null ? '' : String(value) }));
  }

  async enviarMensagem(): Promise<void> {
    // The overlay appears a moment after the tap; a second tap in that moment must not send twice.
    if (this.enviando) return;
    const form = this.form();
    if (faltaObrigatorio(form)) {
      void this.feedback.toast('Favor preencher a mensagem e o Local/Embarcação', { ms: 3000, position: 'middle' });
      return;
    }
    const longo = formularioLongoDemais(form, ROTULOS);
    if (longo) {
      void this.feedback.toast(longo, { ms: 5000, position: 'middle' });
      return;
    }
    const loading = this.feedback.loading('Enviando Mensagem');
    this.enviando = true;
    let outcome: SendOutcome = { kind: 'failed' };
    try {
      outcome = await this.social.sendFormOutcome(form, this.email, form.assuntos);
    } finally {
      this.enviando = false;
      await loading.dismiss();
    }
    if (outcome.kind === 'no-answer') {
      // The message may have gone: "failed" would invite a second copy.
      void this.feedback.toast(MENSAGEM_SEM_RESPOSTA, { ms: 8000, position: 'middle', closeText: 'Fechar' });
    } else if (outcome.kind === 'answer' && outcome.answer) {
      void this.feedback.toast('Mensagem enviada com sucesso', { ms: 3000, position: 'middle' });
      this.form.set(novoCanalDeEticaForm());
    } else {
      void this.feedback.toast('Erro ao enviar mensagem', { ms: 3000, position: 'middle' });
    }
  }
}
