/*
 * Shows one poll and sends the user's answers, with the server deciding whether the poll counts as
 * answered. The questions are taken from the item at start, then every choice or typed text
 * replaces the list in the perguntas signal, and votar sends that list whole. checar runs at start
 * and again after an accepted vote, and is the only place that changes jaRespondeu.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonTextarea } from '../../directives/ionic/textarea';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { SubmissionProvider } from '../../providers/social/submissions';
import type { Enquete, Pergunta } from '../../models/enquete';
import { alternativasDe, perguntasDe, responder, selecionar } from './enquete-single.logic';

export const RESPOSTA_NAO_REGISTRADA = 'Não foi possível registrar sua resposta. Tente novamente.';

/** One poll: its questions until the user has answered, the thanks afterwards. */
@Component({
  selector: 'page-enquete-single',
  templateUrl: 'enquete-single.page.html',
  styleUrl: 'enquete-single.page.scss',
  imports: [HeaderComponent, LoadFailedComponent, IonHeader, IonContent, IonButton, IonTextarea],
})
export class EnqueteSinglePage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly login = inject(LoginProvider);
  private readonly submissions = inject(SubmissionProvider);

  readonly item = input<Enquete | undefined>(undefined);

  readonly perguntas = signal<Pergunta[]>([]);
  /** Set until the check says otherwise, so the questions never flash for someone who answered. */
  readonly jaRespondeu = signal(true);
  /** The check could not be read: neither the questions nor the thanks would be true. */
  readonly checagemFalhou = signal(false);
  /**
   * True from the tap until the vote, and the check after an accepted one, have ended.
   */
  protected readonly enviando = signal(false);

  protected readonly alternativasDe = alternativasDe;

  ngOnInit(): void {
    this.perguntas.set(perguntasDe(this.item()));
    void this.checar();
  }

  async checar(): Promise<void> {
    const loading = this.feedback.loading();
    // Cleared before asking, so a retry does not keep the old failure in view. jaRespondeu is left
    // alone until an answer comes.
    this.checagemFalhou.set(false);
    try {
      const answer = await this.submissions.checkPollAnswered(this.usuarioId(), this.postId());
      this.jaRespondeu.set(!!answer);
    } catch {
      this.checagemFalhou.set(true);
    } finally {
      // Runs after success and failure alike; otherwise a failed check would leave the overlay
      // over the screen.
      await loading.dismiss();
    }
  }

  /**
   * The inner call is the imported function, not this method. With A marked in question 0,
   * selecionar(0, 1) sets A to false and B to true in new objects, so the item received stays
   * unchanged.
   */
  selecionar(p: number, a: number): void {
    this.perguntas.update((lista) => selecionar(lista, p, a));
  }

  protected escrever(p: number, texto: string | null | undefined): void {
    this.perguntas.update((lista) => responder(lista, p, texto ?? ''));
  }

  /** A refused or failed answer says so and leaves everything the user gave on screen. */
  async votar(): Promise<void> {
    // The flag is raised before the first await, so a second tap finds it set and sends nothing.
    if (this.enviando()) return;
    this.enviando.set(true);
    try {
      const answer = await this.submissions.votarEnquete(this.usuarioId(), this.postId(), this.perguntas());
      // Acceptance alone does not show the thanks: the new check does, and if it fails the screen
      // reports that instead.
      if (answer) await this.checar();
      else void this.feedback.toast(RESPOSTA_NAO_REGISTRADA, { ms: 3000, position: 'middle' });
    } finally {
      this.enviando.set(false);
    }
  }

  private usuarioId(): number | string {
    return this.login.getCurrentUsuario()?.ID ?? '';
  }

  private postId(): number | string {
    return this.item()?.id ?? '';
  }
}
