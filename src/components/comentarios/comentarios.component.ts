/*
 * Shows the reactions and comments of a post, reading them when the `post` input arrives and again
 * whenever it changes. The three reaction kinds share one read path and one toggle path, which
 * reach the separate signals through records keyed by kind. Numbered reads make a late answer lose
 * to a newer one. Comments and replies share a send step that reports success as a boolean, and
 * only after a true result do the callers empty the box, read the thread again and raise the
 * counter. Failures leave the user's text in place and offer a way to try again.
 */
import { Component, DestroyRef, computed, effect, inject, input, output, signal, untracked, type WritableSignal } from '@angular/core';
import { DialogFocusDirective } from '../../directives/dialog-focus.directive';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonInput } from '../../directives/ionic/input';
import { IonButton } from '../../directives/ionic/button';
import { IonSpinner } from '../../directives/ionic/spinner';
import type { Observable } from 'rxjs';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { SocialProvider } from '../../providers/social/social';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { Feedback } from '../../platform/feedback';
import type { Comentario, Curtidor, TipoReacao } from '../../models/comentario';
import {
  CAMPOS_REACAO,
  aposToggle,
  contagem,
  lerReacao,
  linhaCurtidores,
  nomeReacao,
  podeReagir,
  type ReacoesDoUsuario,
} from './comentarios.logic';
import { LIMITES, textoLongoDemais } from '../../models/limites';

/** What the thread reads of the post it stands under. */
export interface PostComentavel {
  id: number;
  title?: { rendered?: string };
  categoria?: unknown;
  comments_total?: number;
  likes_total?: number;
  gostei_total?: number;
  palmas_total?: number;
  /**
   * The type allows `false` as well as an object, so a field can be read from it only after a
   * truthiness check.
   */
  acf?: { ocultar_comentarios?: unknown; [field: string]: unknown } | false;
  [field: string]: unknown;
}

/** A top-level comment with its replies and the text of its reply box. */
export interface ComentarioThread extends Comentario {
  respostas?: Comentario[];
  /**
   * Both reply fields live on the comment object itself, so they vanish when a new read replaces
   * the thread with fresh copies.
   */
  resposta?: string;
  /** The reply box is open in place of the "Responder" link. */
  respondendo?: boolean;
}

/**
 * "artigo": the reactions row, the likers line and overlay, and the moderation alert after a
 * comment. "detalhe" (rides, ads): the thread alone, the likes read but not shown, and the reply
 * notice after a comment too.
 */
export type VarianteComentarios = 'artigo' | 'detalhe';

export const AVISO_MODERACAO = 'Seu comentário foi enviado e será avaliado pela comunicação.';
export const AVISO_RESPOSTA = 'Obrigado pela participação! Seu comentário será liberado após aprovação do administrador.';
/**
 * 900000 ms is 15 minutes, so in practice the notice stays until the user closes it with its
 * button.
 */
const AVISO_RESPOSTA_MS = 900000;
const FALHA_ENVIO = 'Não foi possível enviar seu comentário. Verifique sua conexão e tente novamente.';
const FALHA_REACAO = 'Não foi possível registrar sua reação. Verifique sua conexão e tente novamente.';

/**
 * One value per reaction kind. Because it is a full record, adding a kind to `TipoReacao` stops
 * the maps below from compiling until each has an entry for it.
 */
type Campo<T> = Record<TipoReacao, T>;

/** The reactions row and the comment thread of a post that takes comments. */
@Component({
  selector: 'comentarios',
  templateUrl: 'comentarios.component.html',
  styleUrl: 'comentarios.component.scss',
  imports: [DialogFocusDirective, FormsModule, LoadFailedComponent, IonButton, IonInput, IonSpinner],
})
export class ComentariosComponent {
  private readonly social = inject(SocialProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly feedback = inject(Feedback);
  private readonly destroyRef = inject(DestroyRef);

  readonly post = input.required<PostComentavel>();
  /** The signed-in user's `ID`. */
  readonly usuarioId = input<number | string | undefined>(undefined);
  readonly variante = input<VarianteComentarios>('artigo');
  readonly compartilhar = output<void>();

  readonly likesTotal = signal<number | undefined>(undefined);
  protected readonly gosteiTotal = signal<number | undefined>(undefined);
  readonly palmasTotal = signal<number | undefined>(undefined);
  readonly iLikeThis = signal(false);
  protected readonly iGosteiThis = signal(false);
  readonly iPalmasThis = signal(false);
  /**
   * For the reactions, true means loaded and ready to tap, and false means a first read or a write
   * is still pending. `loadComentario` has the opposite sense: there, true means busy.
   */
  protected readonly loadLikes = signal(false);
  protected readonly loadGostei = signal(false);
  readonly loadPalmas = signal(false);
  protected readonly likes = signal<Curtidor[] | undefined>(undefined);
  protected readonly gostei = signal<Curtidor[] | undefined>(undefined);
  protected readonly palmas = signal<Curtidor[] | undefined>(undefined);
  readonly primeiroCurtidor = signal<string | undefined>(undefined);
  protected readonly showCurtidas = signal(false);
  readonly comentarios = signal<ComentarioThread[] | undefined>(undefined);
  comentario = '';
  readonly loadComentario = signal(false);
  protected readonly commentsTotal = signal(0);
  protected readonly falhaComentarios = signal(false);
  /** Reaction lists whose read failed: the counters stand in and a line offers to read them again. */
  protected readonly falhaReacoes = signal<ReadonlySet<TipoReacao>>(new Set());
  protected readonly enviando = signal(false);

  /**
   * These records hold the same signal objects as the named fields above, not copies, so writing
   * `total.like` updates `likesTotal` and whatever reads it.
   */
  private readonly total: Campo<WritableSignal<number | undefined>> = {
    like: this.likesTotal,
    gostei: this.gosteiTotal,
    palmas: this.palmasTotal,
  };
  private readonly held: Campo<WritableSignal<boolean>> = { like: this.iLikeThis, gostei: this.iGosteiThis, palmas: this.iPalmasThis };
  private readonly shown: Campo<WritableSignal<boolean>> = { like: this.loadLikes, gostei: this.loadGostei, palmas: this.loadPalmas };
  private readonly lista: Campo<WritableSignal<Curtidor[] | undefined>> = { like: this.likes, gostei: this.gostei, palmas: this.palmas };
  /** Only the latest read of each kind, and of the comments, is applied. */
  private readonly leitura: Campo<number> & { comentarios: number } = { like: 0, gostei: 0, palmas: 0, comentarios: 0 };

  readonly minhas = computed<ReacoesDoUsuario>(() => ({ like: this.iLikeThis(), gostei: this.iGosteiThis(), palmas: this.iPalmasThis() }));
  /**
   * Combines the first liker's name with the total: Bruno and 3 likes give "Bruno e mais 2
   * curtiram."
   */
  protected readonly linhaCurtidores = computed(() => linhaCurtidores(this.primeiroCurtidor(), this.likesTotal() ?? 0));
  protected readonly ocultarComentarios = computed(() => {
    const acf = this.post().acf;
    return !!acf && !!acf.ocultar_comentarios;
  });

  constructor() {
    // A new post record (the ride and ad details reload theirs) reads everything again.
    effect(() => {
      // Only `post` is tracked. `start` reads other signals, and an answer that arrives
      // synchronously also reads and replaces `falhaReacoes`; tracked, those would make the effect
      // run again for reasons other than a new post. It follows that a change of `usuarioId` or
      // `variante` alone reads nothing again.
      const post = this.post();
      untracked(() => this.start(post));
    });
  }

  /** "Tentar novamente" under a failed comments read. */
  protected recarregarComentarios(): void {
    this.loadComentario.set(true);
    this.falhaComentarios.set(false);
    this.getAllComments(this.post().id);
  }

  /** "Tentar novamente" under reactions whose read failed. */
  protected recarregarReacoes(): void {
    // The failed kinds are copied out and the set emptied before the new reads begin. Emptying it
    // afterwards would erase a failure that a read had reported straight away.
    const falhas = [...this.falhaReacoes()];
    this.falhaReacoes.set(new Set());
    for (const tipo of falhas) this.lerReacao(tipo, this.post().id);
  }

  private marcarFalhaReacao(tipo: TipoReacao, falhou: boolean): void {
    // Builds a new set instead of changing the current one, because a signal given the same
    // reference does not notify its readers.
    const atual = new Set(this.falhaReacoes());
    if (falhou) atual.add(tipo);
    else atual.delete(tipo);
    this.falhaReacoes.set(atual);
  }

  protected readonly nomeReacao = nomeReacao;
  protected readonly contagem = contagem;

  protected podeReagir(tipo: TipoReacao): boolean {
    return podeReagir(tipo, this.minhas());
  }

  private start(post: PostComentavel): void {
    // A missing or non-numeric counter becomes 0, while a numeric text such as "4" still counts as
    // 4.
    this.commentsTotal.set(Number(post.comments_total) || 0);
    this.loadComentario.set(true);
    this.getAllComments(post.id);
    this.getAllLikes(post.id);
    if (this.variante() === 'artigo') {
      this.getAllPalmas(post.id);
      this.getAllGostei(post.id);
    }
  }

  getAllLikes(postId: number | string): void {
    this.lerReacao('like', postId);
  }

  getAllGostei(postId: number | string): void {
    this.lerReacao('gostei', postId);
  }

  getAllPalmas(postId: number | string): void {
    this.lerReacao('palmas', postId);
  }

  adicionarLike(): Promise<void> {
    return this.toggle('like');
  }

  protected adicionarGostei(): Promise<void> {
    return this.toggle('gostei');
  }

  adicionarPalmas(): Promise<void> {
    return this.toggle('palmas');
  }

  getAllComments(postId: number | string): void {
    // Takes a number for this read. If read 2 starts while read 1 is still pending, the answer to
    // read 1 finds 2 in the field and is dropped, whether it succeeded or failed.
    const leitura = ++this.leitura.comentarios;
    this.subscribe(this.social.getComments(postId), {
      next: (answer) => {
        if (leitura !== this.leitura.comentarios) return;
        // Each comment is copied because reply state is written onto it later. An answer that is
        // not an array counts as an empty thread, not as a failure.
        const list: ComentarioThread[] = Array.isArray(answer) ? answer.map((c) => ({ ...c })) : [];
        for (const comentario of list) {
          this.subscribe(this.social.getComments(postId, comentario.id), {
            next: (respostas) => {
              // The replies go onto the comment object, and the list is then copied so that the
              // signal sees a new reference. If they arrive before the list is set below, the
              // update finds the previous list, but the replies still show because the same object
              // is in `list`.
              comentario.respostas = Array.isArray(respostas) ? respostas : [];
              this.comentarios.update((l) => (l ? [...l] : l));
            },
            // A failed replies read is passed over: the comment appears without replies and the
            // thread is not marked as failed.
            error: () => undefined,
          });
        }
        this.comentarios.set(list);
        this.falhaComentarios.set(false);
        this.loadComentario.set(false);
      },
      error: () => {
        if (leitura !== this.leitura.comentarios) return;
        // The list from an earlier successful read is left as it is; only the failure flag and the
        // spinner change.
        this.falhaComentarios.set(true);
        this.loadComentario.set(false);
      },
    });
  }

  async adicionarComentario(): Promise<void> {
    const texto = this.comentario;
    // The `enviando` check stops a second tap from sending the same text twice while the first
    // request is pending.
    if (texto === '' || this.enviando()) return;
    const post = this.post();
    if (!(await this.enviar(texto))) return;
    this.comentario = '';
    this.getAllComments(post.id);
    // Counted here because the thread read does not touch this counter: a post that arrived with 4
    // shows 5 at once, even while the comment awaits approval.
    this.commentsTotal.update((n) => n + 1);
    if (this.variante() === 'artigo') {
      this.evento('comentario');
      void this.feedback.alert({ subHeader: AVISO_MODERACAO, buttons: ['OK'] });
    } else {
      void this.avisoResposta();
    }
  }

  async adicionarResposta(comentario: ComentarioThread): Promise<void> {
    const texto = comentario.resposta;
    if (!texto || this.enviando()) return;
    const post = this.post();
    // The comment's id becomes the parent of the reply. On failure the method stops here, so the
    // box stays open with its text.
    if (!(await this.enviar(texto, comentario.id))) return;
    comentario.resposta = '';
    // The new read replaces this comment with a copy that has no `respondendo`, and that is what
    // closes the reply box. Unlike an article comment, a reply sends no metrics event.
    this.getAllComments(post.id);
    this.commentsTotal.update((n) => n + 1);
    void this.avisoResposta();
  }

  showProximo(comentario: ComentarioThread): void {
    // Sets a plain property, so the write itself notifies no signal. Text already in `resposta` is
    // kept.
    comentario.respondendo = true;
  }

  /** Sends a comment or reply; on failure the text stays where it was and nothing counts as sent. */
  private async enviar(texto: string, parent?: number): Promise<boolean> {
    // A text over the limit ends here with the returned message as the toast, before any spinner
    // starts or any request leaves.
    const longo = textoLongoDemais([['Comentário', texto, LIMITES.comentario]]);
    if (longo) {
      void this.feedback.toast(longo, { ms: 5000, position: 'bottom' });
      return false;
    }
    const post = this.post();
    this.enviando.set(true);
    // On success this is left on deliberately for the caller: `getAllComments` turns it off when
    // the thread has been read. Only the failure branch ends it here.
    this.loadComentario.set(true);
    try {
      await this.social.insertComment(this.usuarioId() ?? '', post.id, texto, post.title?.rendered ?? '', parent);
      return true;
    } catch {
      this.loadComentario.set(false);
      void this.feedback.toast(FALHA_ENVIO, { ms: 4000, position: 'bottom' });
      return false;
    } finally {
      // Runs on both outcomes, so a failed send does not block the next attempt.
      this.enviando.set(false);
    }
  }

  private avisoResposta(): Promise<void> {
    return this.feedback.toast(AVISO_RESPOSTA, { ms: AVISO_RESPOSTA_MS, position: 'bottom', closeText: 'OK' });
  }

  private lerReacao(tipo: TipoReacao, postId: number | string): void {
    const leitura = ++this.leitura[tipo];
    // Functions rather than observables, so only the service method of the requested kind is
    // called.
    const pedidos: Campo<() => Observable<unknown>> = {
      like: () => this.social.getLikes(postId, this.usuarioId() ?? ''),
      gostei: () => this.social.getGostei(postId, this.usuarioId() ?? ''),
      palmas: () => this.social.getPalmas(postId, this.usuarioId() ?? ''),
    };
    this.subscribe(pedidos[tipo](), {
      next: (answer) => {
        if (leitura !== this.leitura[tipo]) return;
        const { lista, set } = lerReacao(tipo, answer);
        // The counter comes from the length of the list just read, replacing both the post's own
        // counter and the estimate made after a toggle.
        this.total[tipo].set(lista.length);
        this.held[tipo].set(set);
        this.lista[tipo].set(lista);
        // An empty list or an empty name both give undefined, so no blank name is carried into the
        // likers line.
        if (tipo === 'like') this.primeiroCurtidor.set(lista[0]?.nome || undefined);
        this.marcarFalhaReacao(tipo, false);
        this.shown[tipo].set(true);
      },
      // The field name is irregular: the like reads `likes_total`, while the others read
      // `gostei_total` and `palmas_total`. A total that is already known, even 0, is kept.
      error: () => {
        if (leitura !== this.leitura[tipo]) return;
        // Without a first answer, the post's own counter stands in, so the button can still be used.
        if (this.total[tipo]() === undefined) this.total[tipo].set(Number(this.post()[`${tipo === 'like' ? 'likes' : tipo}_total`]) || 0);
        this.marcarFalhaReacao(tipo, true);
        this.shown[tipo].set(true);
      },
    });
  }

  private async toggle(tipo: TipoReacao): Promise<void> {
    // Ignores a tap while this kind is loading or being written, and when `podeReagir` rules it
    // out because of the reactions already held.
    if (!this.shown[tipo]() || !this.podeReagir(tipo)) return;
    const post = this.post();
    const escrever = { like: 'insertLike', gostei: 'insertGostei', palmas: 'insertPalmas' } as const;
    this.shown[tipo].set(false);
    let answer: unknown;
    try {
      answer = await this.social[escrever[tipo]](this.usuarioId() ?? '', post.id, post.title?.rendered ?? '');
    } catch {
      // The total and the held state have not been touched yet, so restoring the button is all
      // that has to be undone.
      this.shown[tipo].set(true);
      void this.feedback.toast(FALHA_REACAO, { ms: 4000, position: 'bottom' });
      return;
    }
    // The new total and state are worked out from the current counter and the server's answer, so
    // the row changes at once. The read below then replaces them with the server's list.
    const { total, set } = aposToggle(this.total[tipo]() ?? 0, answer);
    // Reported only when the reaction ends up set; taking it back sends no event.
    if (set) this.evento(CAMPOS_REACAO[tipo].evento);
    this.total[tipo].set(total);
    this.held[tipo].set(set);
    this.lerReacao(tipo, post.id);
    this.shown[tipo].set(true);
  }

  private evento(nome: string): void {
    const post = this.post();
    // A category that is missing, empty or not text is reported as 'home'.
    const categoria = typeof post.categoria === 'string' && post.categoria ? post.categoria : 'home';
    this.analytics.insertEvento('evento', nome, { titulo_post: post.title?.rendered ?? '', categoria });
  }

  /**
   * The `DestroyRef` is passed explicitly because this runs outside an injection context, for
   * example on a retry tap. Once the component is destroyed, neither callback runs for a pending
   * read; writes are promises and are not cut short by this.
   */
  private subscribe<T>(source: Observable<T>, observer: { next: (v: T) => void; error: (e: unknown) => void }): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(observer);
  }
}
