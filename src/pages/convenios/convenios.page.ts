/*
 * Reads the partner posts when the screen starts and keeps agreements and discounts in two
 * separate lists, so switching the segment needs no new request. loadPosts hands its request to
 * the shared overlay helper together with the failure signal, and the answer passes through
 * separarConvenios before it reaches the lists. Choosing a partner stores the post and raises the
 * panel's flag; closing lowers the flag alone.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { PressDirective } from '../../directives/press.directive';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonLabel } from '../../directives/ionic/label';
import { IonSegment } from '../../directives/ionic/segment';
import { IonSegmentButton } from '../../directives/ionic/segment';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { readUnderOverlay } from '../../components/load-failed/read-under-overlay';
import { TelefonesPipe } from '../../pipes/telefones/telefones.pipe';
import { BrowserOpener } from '../../platform/browser';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { campo, separarConvenios, siteUrl } from './convenios.logic';

/** Partner businesses with agreements or discounts, each with a sliding detail panel. */
@Component({
  selector: 'page-convenios',
  templateUrl: 'convenios.page.html',
  styleUrl: 'convenios.page.scss',
  imports: [
    PressDirective,
    HeaderComponent,
    LoadFailedComponent,
    IonHeader,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TelefonesPipe,
  ],
})
export class ConveniosPage implements OnInit {
  private readonly browser = inject(BrowserOpener);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  protected readonly convenios = signal<Post[]>([]);
  protected readonly descontos = signal<Post[]>([]);
  protected readonly isDesconto = signal(false);
  /**
   * Undefined only until the first choice: closeDetail leaves the last partner here, so the panel
   * does not lose its content as it closes.
   */
  protected readonly itemSelected = signal<Post | undefined>(undefined);
  protected readonly activeDetail = signal(false);
  /** The last read failed: the list keeps what it showed, and the screen says so with a retry. */
  protected readonly falhou = signal(false);
  protected readonly showRegulamento = signal(false);

  /**
   * A template reaches only members of its class, so the imported helpers are exposed as fields.
   */
  protected readonly campo = campo;
  protected readonly siteUrl = siteUrl;

  ngOnInit(): void {
    this.loadPosts();
  }

  protected loadPosts(): void {
    readUnderOverlay(
      this.feedback,
      this.falhou,
      this.postsProvider.getPosts('convenios', true, null, 100, 0),
      (answer) => {
        // An answer that is not a list counts as no partners and leaves both lists with the same
        // entries.
        const listas = separarConvenios(Array.isArray(answer) ? answer : []);
        // A signal compares by identity, so a new array is built; pushing into the old one would
        // notify no reader.
        this.convenios.update((lista) => [...lista, ...listas.convenios]);
        this.descontos.update((lista) => [...lista, ...listas.descontos]);
      },
      () => this.feedback.plainAlert('Erro ao carregar tela'),
    );
  }

  /** The segment under the heading: the discounts or the agreements in view. */
  protected mostrarDescontos(descontos: boolean): void {
    this.isDesconto.set(descontos);
  }

  protected updateItem(post: Post): void {
    // The post is stored before the flag rises, which keeps the rule that activeDetail is never
    // true without a selected partner.
    this.itemSelected.set(post);
    this.activeDetail.set(true);
  }

  protected closeDetail(): void {
    this.activeDetail.set(false);
  }

  protected toggleRegulamento(): void {
    this.showRegulamento.update((aberto) => !aberto);
  }

  protected navigateTo(url: string): void {
    void this.browser.openSystem(url);
  }
}
