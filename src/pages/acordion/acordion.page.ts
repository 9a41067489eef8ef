/*
 * Shows a list of items that open and close independently, and sends a message to the address
 * named in the screen's record. `ngOnInit` copies the record into plain fields, cleans each item's
 * markup and starts the form with the current login. `enviarMensagem` checks, sends and reports,
 * and empties the form only after a success.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { SubmissionProvider } from '../../providers/social/submissions';
import { limparConteudo } from '../../platform/server-html';
import type { Tela } from '../../models/tela';
import { formularioEnviado, itens, novoFormulario, type AcordionForm, type ItemAcordion } from './acordion.logic';

/** A titled list of expandable items and a closing text. */
@Component({
  selector: 'page-acordion',
  templateUrl: 'acordion.page.html',
  styleUrl: 'acordion.page.scss',
  imports: [HeaderComponent, IonHeader, IonContent],
})
export class AcordionPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly envios = inject(SubmissionProvider);
  private readonly login = inject(LoginProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  protected titulo = '';
  protected itens: ItemAcordion[] = [];
  /** Made once, so the items' markup is not redrawn on every check. */
  protected textos: SafeHtml[] = [];
  protected textoFinal = '';
  /**
   * Indices of the open items, counted as in `itens`.
   */
  protected readonly abertos = signal<ReadonlySet<number>>(new Set());
  form: AcordionForm = novoFormulario(undefined);

  ngOnInit(): void {
    const tela = this.telaInfo() ?? ({} as Tela);
    this.titulo = String(tela['titulo'] ?? '');
    this.itens = itens(tela['itens']);
    // Keeps the order of `itens`, so the same index finds an item and its cleaned markup.
    this.textos = this.itens.map((item) => this.getTexto(item.texto));
    this.textoFinal = String(tela['texto_final'] ?? '');
    this.form = novoFormulario(this.login.getCurrentUsuario()?.login);
  }

  /** Cleaned before it is trusted: a script or handler in the server's text never runs. */
  getTexto(html: string): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(limparConteudo(html));
  }

  protected toggle(indice: number): void {
    // A copy is needed because a signal compares by identity, and changing the same set would not
    // redraw the screen. `delete` returns false when the index was absent, so {0} toggled with 2
    // becomes {0, 2}, and toggled with 0 becomes empty.
    const abertos = new Set(this.abertos());
    if (!abertos.delete(indice)) abertos.add(indice);
    this.abertos.set(abertos);
  }

  async enviarMensagem(): Promise<void> {
    if (this.form.mensagem === '' || this.form.email === '') {
      await this.feedback.toast('Favor preencher os campos obrigatórios(e-mail e mensagem)', { ms: 3000, position: 'middle' });
      return;
    }
    const tela = this.telaInfo() ?? ({} as Tela);
    const loading = this.feedback.loading('Enviando Mensagem');
    // Only its truthiness counts, so a falsy answer and a thrown error end in the same error
    // toast.
    let enviado: unknown = false;
    try {
      enviado = await this.envios.sendForm(this.form, String(tela['email'] ?? ''), String(tela['assunto'] ?? ''));
    } catch {
      enviado = false;
    } finally {
      // Closes the overlay on both paths before either toast appears.
      await loading.dismiss();
    }
    if (enviado) {
      // Replaced only on success; after a failure the typed text stays for another attempt.
      this.form = formularioEnviado(this.form);
      await this.feedback.toast('Mensagem enviada com sucesso', { ms: 3000, position: 'middle' });
    } else {
      await this.feedback.toast('Erro ao enviar mensagem', { ms: 3000, position: 'middle' });
    }
  }
}
