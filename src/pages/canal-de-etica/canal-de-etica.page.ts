/*
 * Holds the report in one signal that update writes and MessageSend is given, together with the
 * required check, the labels, the request and the blank form. The page itself only reads the
 * destination e-mail from the screen record at init and hands sending over through enviarMensagem.
 * The request reads that e-mail when it is called, so the address must be set before the first
 * send.
 */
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
import type { Tela } from '../../models/tela';
import { ASSUNTOS_CANAL_DE_ETICA, faltaObrigatorio, novoCanalDeEticaForm, type CanalDeEticaForm } from './canal-de-etica.logic';
import { MessageSend } from '../../components/message-send/message-send';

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
  readonly assuntosOpcoes = ASSUNTOS_CANAL_DE_ETICA;

  readonly form = signal<CanalDeEticaForm>(novoCanalDeEticaForm());
  private email = '';
  /**
   * Field initialisers run from top to bottom, so feedback and form must stay declared above this
   * one; moved higher, it would receive undefined.
   */
  private readonly envio = new MessageSend(this.feedback, this.form, {
    isMissing: faltaObrigatorio,
    missingText: 'Favor preencher a mensagem e o Local/Embarcação',
    labels: ROTULOS,
    // The arrow looks up this.email at call time; passing the value itself would freeze the empty
    // string it holds before ngOnInit.
    request: (form) => this.social.sendFormOutcome(form, this.email, form.assuntos),
    blank: novoCanalDeEticaForm,
  });

  ngOnInit(): void {
    // Inputs are not bound yet while the fields are initialised, which is why the record is read
    // here. A missing record or a null e-mail gives an empty string, and a number such as 42
    // becomes "42".
    const email = this.telaInfo()?.['email'];
    this.email = typeof email === 'string' ? email : email == null ? '' : String(email);
  }

  update(field: keyof CanalDeEticaForm, value: unknown): void {
    // A new object is built because a signal given the same reference would not notify. Null and
    // undefined become empty text, the only value faltaObrigatorio counts as missing.
    this.form.update((f) => ({ ...f, [field]: value == null ? '' : String(value) }));
  }

  enviarMensagem(): Promise<void> {
    return this.envio.send();
  }
}
