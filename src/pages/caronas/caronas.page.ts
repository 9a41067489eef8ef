/*
 * Lists rides as cards, loading them page by page. A `PagedList` fetches posts at an offset
 * through `PostsProvider`, and its merge step turns each arrived page into cards ready for the
 * template. First load, pull to refresh, infinite scroll and retry each start a list request and
 * hand its promise to `carregar`, which shows the overlay until the request settles and then lets
 * the list report a failure. The two scroll handlers must also complete their Ionic event, or its
 * spinner stays on screen.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/angular/standalone';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonInfiniteScroll } from '../../directives/ionic/infinite-scroll';
import { IonInfiniteScrollContent } from '../../directives/ionic/infinite-scroll-content';
import { IonRefresher } from '../../directives/ionic/refresher';
import { IonRefresherContent } from '../../directives/ionic/refresher-content';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PagedList } from '../../components/paged-list/paged-list';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import type { Carona } from '../../providers/caronas/caronas';
import type { Tela } from '../../models/tela';
import { CaronasTabsComponent } from '../../components/caronas-tabs/caronas-tabs.component';
import { PAGE_SIZE, fotoOf, rideDate, rideTime, seatIcons, textoAssentos } from '../../logic/caronas.logic';
import { loadCaronasSinglePage } from '../../app/pages';

export interface CaronaCard {
  carona: Carona;
  foto: string;
  hora: string;
  dia: string;
  assentos: boolean[];
  /** The seats in words, for screen readers. */
  vagas: string;
}

/**
 * The display values are worked out once, when a page is merged, so the template only reads them.
 * `vagas` is built from the same flags as the icons, which keeps the spoken text and the drawn
 * seats in step.
 */
function toCard(carona: Carona): CaronaCard {
  const assentos = seatIcons(carona.acf);
  return {
    carona,
    foto: fotoOf(carona),
    hora: rideTime(carona.acf?.data),
    dia: rideDate(carona.acf?.data),
    assentos,
    vagas: textoAssentos(assentos),
  };
}

/** Every company's rides, ten at a time, with the entry to offering one and to each ride's detail. */
@Component({
  selector: 'page-caronas',
  templateUrl: 'caronas.page.html',
  styleUrl: 'caronas.page.scss',
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    HeaderComponent,
    LoadFailedComponent,
    CaronasTabsComponent,
  ],
})
export class CaronasPage implements OnInit {
  private readonly posts = inject(PostsProvider);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);

  readonly telaInfo = input<Tela | undefined>(undefined);

  /**
   * Must be declared above `caronas`, because field initialisers run in order and that one reads
   * `lista.shown`.
   */
  readonly lista = new PagedList<Carona, CaronaCard[]>({
    perPage: PAGE_SIZE,
    empty: [],
    fetch: (offset) => this.posts.getPostsParams<Carona>('caronas', false, null, PAGE_SIZE, offset, {}, true),
    // A first page replaces what was shown and a later one is appended. Only the new page goes
    // through `toCard`; cards already listed are kept as the same objects.
    merge: (shown, page, first) => [...(first ? [] : shown), ...page.map(toCard)],
  });
  readonly caronas = this.lista.shown;

  ngOnInit(): void {
    void this.loadPosts(true);
  }

  /** True when the page arrived; the overlay closes either way, and a failure keeps the list shown. */
  loadPosts(resetPosts: boolean): Promise<boolean> {
    // The list call is evaluated as the argument, so the request has already started when
    // `carregar` opens the overlay.
    return this.carregar(resetPosts ? this.lista.reload() : this.lista.next());
  }

  tentarNovamente(): Promise<boolean> {
    return this.carregar(this.lista.retry());
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadPosts(true);
    await event.target.complete();
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    // When no page may be asked for, nothing is requested, yet the event is still completed below.
    if (this.lista.readyForNext) await this.loadPosts(false);
    await event.target.complete();
  }

  private async carregar(pedido: Promise<boolean>): Promise<boolean> {
    const loading = this.feedback.loading();
    const ok = await pedido;
    // The overlay goes before the failure is reported, so the alert does not have to share the
    // screen with it.
    await loading.dismiss();
    return this.lista.alertIfFailed(ok, this.feedback);
  }

  protected verDetalhes(carona: Carona): void {
    void this.nav.setRoot(loadCaronasSinglePage, { postId: carona.id });
  }
}
