/*
 * Fetches one category's gallery posts when the screen starts and shows them as tiles, each
 * opening a slideshow modal. The category comes from the screen record, and the request runs
 * through a helper that is handed the falhou signal and a callback for the answer. A tapped tile
 * passes its post through galeria to extract the images, which showGaleria narrows to usable
 * addresses before opening the modal.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { readUnderOverlay } from '../../components/load-failed/read-under-overlay';
import { Feedback } from '../../platform/feedback';
import { Nav } from '../../platform/nav';
import { PostsProvider } from '../../providers/posts/posts';
import type { Imagem } from '../../models/imagem';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { capa, galeria } from './fotos.logic';
import { loadGaleriaPage } from '../../app/pages';

/** The photo galleries of one category, as a grid of tiles. */
@Component({
  selector: 'page-fotos',
  templateUrl: 'fotos.page.html',
  styleUrl: 'fotos.page.scss',
  imports: [HeaderComponent, LoadFailedComponent, IonHeader, IonContent],
})
export class FotosPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  protected readonly posts = signal<Post[]>([]);
  readonly perPage = 10;
  readonly offset = 0;
  hasNext = false;
  protected readonly falhou = signal(false);
  /**
   * Templates reach only class members, so the imported function is exposed as one.
   */
  protected readonly capa = capa;

  ngOnInit(): void {
    this.load();
  }

  /** The first page; after a failure the grid keeps what it showed and says the read failed. */
  protected load(): void {
    const categoria = this.telaInfo()?.['categoria'] as number | string | undefined;
    // A record without a category sends null; the ?? keeps a category of 0 or '' as it is.
    const request = this.postsProvider.getPosts('fotos', true, categoria ?? null, this.perPage, this.offset);
    readUnderOverlay(this.feedback, this.falhou, request, (answer) => {
      const lista = Array.isArray(answer) ? answer : [];
      // A full page counts as a sign of more: 10 posts give true, 9 give false. An answer that is
      // not an array is treated as empty, which gives false and leaves the grid unchanged.
      this.hasNext = lista.length >= this.perPage;
      this.posts.update((atuais) => [...atuais, ...lista]);
    });
  }

  /** Opens the gallery's pictures as a slideshow; an empty gallery has nothing to show. */
  showGaleria(_titulo: string | undefined, imagens: Imagem[]): Promise<unknown> {
    // galeria only guarantees that entries are objects, so those whose url is missing, empty or
    // not text are dropped here. For example, [{ url: '/a.jpg' }, { url: '' }] opens with one
    // picture, and the other image fields are not passed on.
    const lista = imagens.filter((i) => typeof i.url === 'string' && i.url).map((i) => ({ url: i.url }));
    if (lista.length === 0) return Promise.resolve();
    return this.nav.openModal(loadGaleriaPage, { imagens: lista }, { label: 'Galeria de fotos' });
  }

  protected abrir(post: Post): void {
    void this.showGaleria(post.title?.rendered, galeria(post));
  }
}
