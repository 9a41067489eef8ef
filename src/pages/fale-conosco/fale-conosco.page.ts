/*
 * Runs a contact form whose recipient address and subject come from the screen record passed in as
 * input. ngOnInit copies both into private fields and refills the form signal with the signed-in
 * user's login and name. Template edits go through update into that signal, and sending is
 * delegated to a MessageSend built on the same signal, which is given the required-field check,
 * the labels, the request and the blank form.
 */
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
import { SHARED_PAGES } from '../../app/pages';
import type { Tela } from '../../models/tela';
import { ASSUNTOS_FALE_CONOSCO, faltaObrigatorio, novoFaleConoscoForm, type FaleConoscoForm } from './fale-conosco.logic';
import { MessageSend } from '../../components/message-send/message-send';

/**
 * Keyed by form field name. Only the four fields the user writes have a label; assuntos, login and
 * nomeCadastro have none.
 */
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
  readonly assuntosOpcoes = ASSUNTOS_FALE_CONOSCO;

  readonly form = signal<FaleConoscoForm>(novoFaleConoscoForm(undefined));
  readonly avisoFechado = signal(false);
  private email = '';
  private assunto = '';
  /**
   * Field initialisers run in order, so feedback and form must stay declared above this one.
   */
  private readonly envio = new MessageSend(this.feedback, this.form, {
    isMissing: faltaObrigatorio,
    missingText: 'Favor preencher os campos obrigatórios(nome, e-mail e mensagem)',
    labels: ROTULOS,
    // email and assunto are read when the request is made, so it uses what ngOnInit stored.
    // Passing the values directly would fix them at the empty strings they hold during
    // construction.
    request: (form) => this.social.sendFormOutcome(form, this.email, this.assunto),
    blank: () => novoFaleConoscoForm(this.login.getCurrentUsuario()),
  });

  constructor() {
    addIcons({ mailOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    const tela = this.telaInfo();
    this.email = textOf(tela?.['email']);
    this.assunto = textOf(tela?.['assunto']);
    // The form was first built without a user; this replaces it with one that carries the
    // registered login and name.
    this.form.set(novoFaleConoscoForm(this.login.getCurrentUsuario()));
  }

  update(field: keyof FaleConoscoForm, value: unknown): void {
    // Null and undefined become '' because faltaObrigatorio compares with '' alone and would take
    // a null for a filled field. Other values turn to text, so 0 is stored as '0'. The spread
    // makes a new object, without which the signal would not notify its readers.
    this.form.update((f) => ({ ...f, [field]: value == null ? '' : String(value) }));
  }

  fecharAviso(): void {
    this.avisoFechado.set(true);
  }

  enviarMensagem(): Promise<void> {
    return this.envio.send();
  }

  async presentProfileModal(): Promise<void> {
    if (SHARED_PAGES.TermosUsoPage) await this.nav.push(SHARED_PAGES.TermosUsoPage);
  }
}

function textOf(value: unknown): string {
  // The record's values are untyped: 12 becomes '12', and a missing or null one becomes ''.
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
