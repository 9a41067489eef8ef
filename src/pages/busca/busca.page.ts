import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { IonIcon } from '../../directives/ionic/icon';
import { IonNav } from '../../directives/ionic/nav';
import { IonButton } from '../../directives/ionic/button';
import { IonButtons } from '../../directives/ionic/buttons';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonItem } from '../../directives/ionic/item';
import { IonLabel } from '../../directives/ionic/label';
import { IonList } from '../../directives/ionic/list';
import { IonTitle } from '../../directives/ionic/title';
import { IonToolbar } from '../../directives/ionic/toolbar';
import { IonSearchbar } from '../../directives/ionic/searchbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PostsProvider } from '../../providers/posts/posts';
import { Nav } from '../../platform/nav';
import { loadSinglePage } from '../../app/pages';
import type { ResultadoBusca } from '../../models/resultado-busca';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';

/** The article screen reads news posts from "posts"; the search stores them as "post". */
export function postTypeOfHit(postType: string): string {
  return postType === 'post' ? 'posts' : postType;
}

/** The search: hits for what is typed, each opening its article inside the modal. */
@Component({
  selector: 'page-busca',
  templateUrl: 'busca.page.html',
  styleUrl: 'busca.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    LoadFailedComponent,
  ],
})
export class BuscaPage {
  private readonly posts = inject(PostsProvider);
  private readonly appNav = inject(Nav);
  private readonly modalNav = inject(IonNav, { optional: true });
  private readonly modal = inject(IonModalToken, { optional: true });

  readonly searchTerm = new Subject<string>();
  protected readonly results = signal<ResultadoBusca[] | undefined>(undefined);
  /** The last search failed: the hits shown before stay, with a message and a retry. */
  protected readonly falhou = signal(false);
  private ultimoTermo = '';

  constructor() {
    addIcons({ close });
    this.posts
      .search(this.searchTerm)
      .pipe(takeUntilDestroyed())
      .subscribe((hits) => this.mostrar(hits));
  }

  private mostrar(hits: ResultadoBusca[] | null): void {
    this.falhou.set(hits === null);
    if (hits !== null) this.results.set(Array.isArray(hits) ? hits : []);
  }

  /** The failed text again, at once: the search's pause and repeat filter would hold it back. */
  protected retry(): void {
    this.falhou.set(false);
    this.posts.searchEntries(this.ultimoTermo).subscribe({
      next: (hits) => this.mostrar(hits),
      error: () => this.falhou.set(true),
    });
  }

  /** Every key release sends the box's whole text; the service drops repeats. */
  onKeyUp(event: KeyboardEvent): void {
    const box = event.target as HTMLInputElement | null;
    this.ultimoTermo = box?.value ?? '';
    this.searchTerm.next(this.ultimoTermo);
  }

  async dismiss(): Promise<void> {
    if (this.modal) await this.modal.dismiss();
    else await this.appNav.closeModal();
  }

  async goToSingle(hit: ResultadoBusca, postType: string): Promise<void> {
    const page = await loadSinglePage();
    const params = { postId: hit.ID, postType: postTypeOfHit(postType) };
    if (this.modalNav) await this.modalNav.push(page, params);
    else await this.appNav.push(page, params);
  }
}
