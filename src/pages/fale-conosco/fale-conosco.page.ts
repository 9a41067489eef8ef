import { Component, inject, input, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '../../directives/ionic/icon';
import { IonInput } from '../../directives/ionic/input';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonSelect, IonSelectOption } from '../../directives/ionic/select';
import { IonTextarea } from '../../directives/ionic/textarea';
import { addIcons } from 'ionicons';
import { closeCircleOutline, mailOutline } from 'ionicons/icons';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { LoginProvider } from '../../providers/login/login';
import { SocialProvider } from '../../providers/social/social';
import { MENSAGEM_SEM_RESPOSTA, type SendOutcome } from '../../providers/social/submissions';
import { SHARED_PAGES } from '../../app/pages';
import type { Tela } from '../../models/tela';
import { ASSUNTOS_FALE_CONOSCO, faltaObrigatorio, novoFaleConoscoForm, type FaleConoscoForm } from './fale-conosco.logic';
import { formularioLongoDemais } from '../../models/limites';

const ROTULOS: Record<string, string> = { nome: 'Nome', email: 'E-mail', assunto: 'Assunto', mensagem: 'Mensagem' };

/** Sends a message about the app or internal communication to the address the screen record names. */
@Component({
  selector: 'page-fale-conosco',
  templateUrl: 'fale-conosco.page.html',
  styleUrl: 'fale-conosco.page.scss',
  imports: [FormsModule, HeaderComponent, IonHeader, IonContent, IonIcon, IonSelect, IonSelectOption, IonInput, IonTextarea, IonButton],
})
export class FaleConoscoPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(Nav);
  private readonly login = inject(LoginProvider);
  private readonly social = inject(SocialProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);
  protected readonly assuntosOpcoes = ASSUNTOS_FALE_CONOSCO;

  readonly form = signal<FaleConoscoForm>(novoFaleConoscoForm(undefined));
  protected readonly avisoFechado = signal(false);
  private email = '';
  private enviando = false;
  private assunto = '';

  constructor() {
    addIcons({ mailOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    const tela = this.telaInfo();
    this.email = textOf(tela?.['email']);
    this.assunto = textOf(tela?.['assunto']);
    this.form.set(novoFaleConoscoForm(this.login.getCurrentUsuario()));
  }

  update(field: keyof FaleConoscoForm, value: unknown): void {
    this.form.update((f) => ({ ...f, [field]: value == null ? '' : String(value) }));
  }

  protected fecharAviso(): void {
    this.avisoFechado.set(true);
  }

  async enviarMensagem(): Promise<void> {
    // The overlay appears a moment after the tap; a second tap in that moment must not send twice.
    if (this.enviando) return;
    const form = this.form();
    if (faltaObrigatorio(form)) {
      void this.feedback.toast('Favor preencher os campos obrigatórios(nome, e-mail e mensagem)', { ms: 3000, position: 'middle' });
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
      outcome = await this.social.sendFormOutcome(form, this.email, this.assunto);
    } finally {
      this.enviando = false;
      await loading.dismiss();
    }
    if (outcome.kind === 'no-answer') {
      // The message may have gone: "failed" would invite a second copy.
      void this.feedback.toast(MENSAGEM_SEM_RESPOSTA, { ms: 8000, position: 'middle', closeText: 'Fechar' });
    } else if (outcome.kind === 'answer' && outcome.answer) {
      void this.feedback.toast('Mensagem enviada com sucesso', { ms: 3000, position: 'middle' });
      this.form.set(novoFaleConoscoForm(this.login.getCurrentUsuario()));
    } else {
      void this.feedback.toast('Erro ao enviar mensagem', { ms: 3000, position: 'middle' });
    }
  }

  async presentProfileModal(): Promise<void> {
    if (SHARED_PAGES.TermosUsoPage) await this.nav.push(SHARED_PAGES.TermosUsoPage);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
