import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonTextarea } from '../../directives/ionic/textarea';
import { NO_ANSWER_MS, within } from '../../app/time-limit';
import { HeaderComponent } from '../../components/header/header.component';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { SubmissionProvider } from '../../providers/social/submissions';
import type { Enquete, Pergunta } from '../../models/enquete';
import { alternativasDe, perguntasDe, responder, selecionar } from './enquete-single.logic';

/** One poll: its questions until the user has answered, the thanks afterwards. */
@Component({
  selector: 'page-enquete-single',
  templateUrl: 'enquete-single.page.html',
  styleUrl: 'enquete-single.page.scss',
  imports: [HeaderComponent, IonHeader, IonContent, IonButton, IonTextarea],
})
export class EnqueteSinglePage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly login = inject(LoginProvider);
  private readonly submissions = inject(SubmissionProvider);

  readonly item = input<Enquete | undefined>(undefined);

  readonly perguntas = signal<Pergunta[]>([]);
  /** Set until the check says otherwise, so the questions never flash for someone who answered. */
  readonly jaRespondeu = signal(true);
  readonly enviando = signal(false);

  readonly alternativasDe = alternativasDe;

  ngOnInit(): void {
    this.perguntas.set(perguntasDe(this.item()));
    void this.checar();
  }

  async checar(): Promise<void> {
    const loading = this.feedback.loading();
    try {
      const answer = await within(this.submissions.checarVotacaoEnquete(this.usuarioId(), this.postId()), NO_ANSWER_MS, false);
      this.jaRespondeu.set(!!answer);
    } finally {
      await loading.dismiss();
    }
  }

  selecionar(p: number, a: number): void {
    this.perguntas.update((lista) => selecionar(lista, p, a));
  }

  escrever(p: number, texto: string | null | undefined): void {
    this.perguntas.update((lista) => responder(lista, p, texto ?? ''));
  }

  /** A refused or failed answer leaves everything the user gave on screen. */
  async votar(): Promise<void> {
    if (this.enviando()) return;
    this.enviando.set(true);
    try {
      const answer = await within(this.submissions.votarEnquete(this.usuarioId(), this.postId(), this.perguntas()), NO_ANSWER_MS, false);
      if (answer) await this.checar();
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
