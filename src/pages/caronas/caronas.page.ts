import { Component, OnInit, inject, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/angular/standalone';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonInfiniteScroll } from '../../directives/ionic/infinite-scroll';
import { IonInfiniteScrollContent } from '../../directives/ionic/infinite-scroll-content';
import { IonRefresher } from '../../directives/ionic/refresher';
import { IonRefresherContent } from '../../directives/ionic/refresher-content';
import { HeaderComponent } from '../../components/header/header.component';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import type { Carona } from '../../providers/caronas/caronas';
import type { Tela } from '../../models/tela';
import { CaronasTabsComponent } from './caronas-tabs.component';
import { loadCaronasSinglePage } from './caronas-nav';
import { PAGE_SIZE, appendPage, fotoOf, rideDate, rideTime, seatIcons } from './caronas.logic';

export interface CaronaCard {
  carona: Carona;
  foto: string;
  hora: string;
  dia: string;
  assentos: boolean[];
}

function toCard(carona: Carona): CaronaCard {
  return {
    carona,
    foto: fotoOf(carona),
    hora: rideTime(carona.acf?.data),
    dia: rideDate(carona.acf?.data),
    assentos: seatIcons(carona.acf),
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
    CaronasTabsComponent,
  ],
})
export class CaronasPage implements OnInit {
  private readonly posts = inject(PostsProvider);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);

  readonly telaInfo = input<Tela | undefined>(undefined);

  readonly caronas = signal<CaronaCard[]>([]);
  readonly hasNext = signal(false);
  offset = 0;

  ngOnInit(): void {
    void this.loadPosts(true);
  }

  /** True when the page arrived; the overlay closes either way. */
  async loadPosts(resetPosts: boolean): Promise<boolean> {
    const loading = this.feedback.loading();
    if (resetPosts) {
      this.caronas.set([]);
      this.offset = 0;
    }
    try {
      const page = await firstValueFrom(this.posts.getPostsParams<Carona>('caronas', false, null, PAGE_SIZE, this.offset, {}, true));
      const next = appendPage([], page);
      this.hasNext.set(next.hasNext);
      this.caronas.update((shown) => [...shown, ...next.caronas.map(toCard)]);
      return true;
    } catch (err) {
      console.error('Falha ao carregar as caronas', err);
      this.feedback.plainAlert('Erro ao carregar tela');
      return false;
    } finally {
      await loading.dismiss();
    }
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadPosts(true);
    await event.target.complete();
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.hasNext()) {
      this.offset += PAGE_SIZE;
      // A failed page is asked for again on the next scroll rather than skipped.
      if (!(await this.loadPosts(false))) this.offset -= PAGE_SIZE;
    }
    await event.target.complete();
  }

  verDetalhes(carona: Carona): void {
    void this.nav.setRoot(loadCaronasSinglePage, { postId: carona.id });
  }
}
