import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/angular/standalone';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonInfiniteScroll } from '../../directives/ionic/infinite-scroll';
import { IonInfiniteScrollContent } from '../../directives/ionic/infinite-scroll-content';
import { IonRefresher } from '../../directives/ionic/refresher';
import { IonRefresherContent } from '../../directives/ionic/refresher-content';
import { Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { PostsProvider } from '../../providers/posts/posts';
import { DialogFocusDirective } from '../../directives/dialog-focus.directive';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadCardComponent } from '../../components/load-card/load-card.component';
import { PostCardComponent } from '../../components/post-card/post-card.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PagedList, alertLoadFailed } from '../../components/paged-list/paged-list';
import { firstValueFrom } from 'rxjs';
import { loadSinglePage, loadStoryViewerPage, loadTagPage } from '../../app/pages';
import { KeyValueStore } from '../../platform/device-store';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { LAYOUT_PAGES } from '../../providers/tela/layouts';
import { DOMAIN } from '../../app/constants';
import type { Post } from '../../models/post';
import type { Tela } from '../../models/tela';
import { storyKey, type Story, type StoryItem } from '../../models/story';
import { isTypePost } from '../../logic/posts.logic';
import { mergePage, type FeedLista } from './categoria.logic';
import {
  ESTRELAS,
  aviso,
  buildStory,
  buildStoryItems,
  estrelaAcesa,
  isDestaque,
  isHomeFeed,
  reorderStories,
  reorderStoriesItems,
  umDiaAtras,
  type StoryPost,
} from './extras.logic';

export const AVALIACAO_NAO_ENVIADA = 'Não foi possível enviar sua avaliação. Tente novamente.';

/** One category's news feed, with the carousel posts placed among its pages. */
@Component({
  selector: 'page-categoria',
  templateUrl: 'categoria.page.html',
  styleUrl: 'categoria.page.scss',
  imports: [
    HeaderComponent,
    LoadCardComponent,
    PostCardComponent,
    LoadFailedComponent,
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DialogFocusDirective,
  ],
})
export class CategoriaPage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly postsProvider = inject(PostsProvider);
  private readonly store = inject(KeyValueStore);
  private readonly analytics = inject(AnalyticsProvider);

  readonly telaInfo = input<Tela | undefined>(undefined);

  slides: Post[] = [];
  readonly perPage = 11;
  /** Cards drawn with the page; more than fill a phone's first screen, fewer than its whole page. */
  protected readonly primeirosCards = 3;
  readonly lista = new PagedList<Post, FeedLista<Post>>({
    perPage: this.perPage,
    empty: { posts: [], idx: 0, hasNext: false },
    fetch: (offset, first) => {
      const categoria = this.telaInfo()?.['categoria'] as number | string | undefined;
      return this.postsProvider.getPosts('posts', first, categoria ?? null, this.perPage, offset);
    },
    merge: (lista, page, first) => mergePage(lista, page, this.slides, first, this.perPage),
  });
  readonly posts = computed(() => this.lista.shown().posts);
  private readonly carregandoCarrossel = signal(false);
  /** The carousel could not be read, so no page was asked for. */
  readonly falhaCarrossel = signal(false);
  protected readonly isLoading = computed(() => this.carregandoCarrossel() || this.lista.loading());
  protected readonly falhou = computed(() => this.falhaCarrossel() || this.lista.failed());

  /** Stories of everyone but the administrator, whose stories are the featured ones. */
  readonly stories = signal<Story[]>([]);
  readonly storiesDesta = signal<Story[]>([]);
  readonly avaliacao = signal({ rate: '', msg: '' });
  /** True while the rating popup is hidden. */
  protected readonly showPopup = signal(true);

  readonly isTypePost = isTypePost;

  ngOnInit(): void {
    void this.loadCarrossel(true);
    const tela = this.telaInfo();
    if (!isHomeFeed(tela)) return;
    void this.loadStories();
    this.getCategoryName(tela?.['categoria'] as number | string);
    void this.boasVindasOuAvaliacao();
  }

  protected get estrelas(): readonly string[] {
    return ESTRELAS;
  }

  protected estrelaAcesa(estrela: string): boolean {
    return estrelaAcesa(estrela, this.avaliacao().rate);
  }

  /** The stories of the last day, built but shown nowhere; a failed or unanswered request leaves them empty. */
  async loadStories(): Promise<void> {
    const query = { after: umDiaAtras(new Date()) };
    const pedido = firstValueFrom(this.postsProvider.getPostsParams<StoryPost>('story', false, null, 100, 0, query, true));
    const answer = await pedido.catch(() => null);
    const posts = Array.isArray(answer) ? answer : [];
    const items = buildStoryItems(posts);
    const seen = await Promise.all(posts.map((post) => this.store.get(storyKey(post.id)).catch(() => null)));
    const stories: Story[] = [];
    const destaques: Story[] = [];
    posts.forEach((post, i) => (isDestaque(post) ? destaques : stories).push(buildStory(post, items[i]!, seen[i])));
    this.storiesDesta.update((lista) => [...lista, ...destaques]);
    this.stories.update((lista) => [...lista, ...stories]);
    this.reorderStories();
  }

  reorderStories(): void {
    this.stories.update(reorderStories);
  }

  reorderStoriesItems(items: StoryItem[]): StoryItem[] {
    return reorderStoriesItems(items);
  }

  /** Asked for as the feed has always done; the answer is not used. */
  getCategoryName(catId: number | string): void {
    this.postsProvider.getCategoryName(catId).subscribe({ error: () => undefined });
  }

  /** No control of the feed opens the viewer. */
  async openStoryViewer(index: number): Promise<void> {
    await this.nav.openModal(
      loadStoryViewerPage,
      { stories: this.stories(), tapped: index },
      { label: 'Stories', cssClass: 'story-viewer-modal' },
    );
    this.reorderStories();
  }

  /** No control of the feed calls it. */
  newStory(): void {
    const voce = LAYOUT_PAGES['voce'];
    if (!voce) return;
    void this.nav.push(voce, {
      telaInfo: {
        acf_fc_layout: 'voce',
        banner: `${DOMAIN}/wp-content/uploads/2017/11/BARCOS.png`,
        texto: 'Novo Story? envie até 3 imagens verticais e 1 vídeo',
        tipo: 'story',
      },
    });
  }

  /** The welcome once per device until "Ok"; after it, the rating popup until a rating is sent. */
  private async boasVindasOuAvaliacao(): Promise<void> {
    const primeiroAcesso = await this.store.get('primeiroAcesso').catch(() => null);
    const avaliou = primeiroAcesso ? await this.store.get('avaliou').catch(() => null) : null;
    const qual = aviso(primeiroAcesso, avaliou);
    if (qual === 'avaliacao') this.showPopup.set(false);
    if (qual !== 'boas-vindas') return;
    await this.feedback.alert({
      cssClass: 'alerta-boas-vindas',
      subHeader: 'Olá, seja bem-vindo!',
      message: 'Clique aqui para navegar e conhecer as seções do app.',
      buttons: [
        {
          text: 'Ok',
          handler: () => {
            this.store.set('primeiroAcesso', true).catch((err: unknown) => console.warn('Falha ao guardar o primeiro acesso', err));
          },
        },
      ],
    });
  }

  protected escolherNota(rate: string): void {
    this.avaliacao.update((a) => ({ ...a, rate }));
  }

  protected escreverMensagem(msg: string): void {
    this.avaliacao.update((a) => ({ ...a, msg }));
  }

  protected fecharAvaliacao(): void {
    this.showPopup.set(true);
  }

  /** Only a rating that reached the server is stored as sent; otherwise the popup keeps the choice. */
  protected async avaliar(): Promise<void> {
    const { rate, msg } = this.avaliacao();
    const loading = this.feedback.loading();
    const enviada = await this.analytics.sendEvent('evento', 'avalia_app', { rate, msg });
    await loading.dismiss();
    if (!enviada) {
      await this.feedback.toast(AVALIACAO_NAO_ENVIADA, { ms: 3000, position: 'middle' });
      return;
    }
    try {
      await this.store.set('avaliou', true);
    } catch (err) {
      console.warn('Falha ao guardar a avaliação', err);
      return;
    }
    this.showPopup.set(true);
    await this.feedback.toast('Obrigado pela participação', { ms: 3000, position: 'middle' });
  }

  protected get banner(): string | undefined {
    const imagem = this.telaInfo()?.['imagem_destaque'];
    return typeof imagem === 'string' && imagem ? imagem : undefined;
  }

  /** The carousel posts once, then the first page; resolves true once that page is listed. */
  async loadCarrossel(firstLoad: boolean): Promise<boolean> {
    this.carregandoCarrossel.set(true);
    this.falhaCarrossel.set(false);
    let answer: Post[];
    try {
      // A stream that ends with no answer is a failure too, or the loading cards would never end.
      answer = await firstValueFrom(this.postsProvider.getPosts('carrossel', true, null, this.perPage, 0));
    } catch {
      this.carregandoCarrossel.set(false);
      this.falhaCarrossel.set(true);
      alertLoadFailed(this.feedback);
      return false;
    }
    this.slides = Array.isArray(answer) ? answer : [];
    this.carregandoCarrossel.set(false);
    return this.loadPosts(firstLoad);
  }

  /** One page: the first one again, or the one after the last that arrived; false when it failed. */
  async loadPosts(firstLoad: boolean): Promise<boolean> {
    return this.lista.alertIfFailed(await (firstLoad ? this.lista.reload() : this.lista.next()), this.feedback);
  }

  async nextPage(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.lista.readyForNext) await this.loadPosts(false);
    await event.target.complete();
  }

  /** The first page again; the carousel posts are not asked for again. */
  async refresh(event: RefresherCustomEvent): Promise<void> {
    this.falhaCarrossel.set(false);
    await this.loadPosts(true);
    await event.target.complete();
  }

  /** The read that failed, again: the carousel when it was that, else the page. */
  async tentarNovamente(): Promise<boolean> {
    if (this.falhaCarrossel()) return this.loadCarrossel(true);
    return this.lista.alertIfFailed(await this.lista.retry(), this.feedback);
  }

  goToSingle(post: Post): void {
    void this.nav.push(loadSinglePage, { postId: post.id, postType: 'posts' });
  }

  protected goToTag(tag: string): void {
    void this.nav.push(loadTagPage, { tag });
  }

  protected chave(post: Post): string {
    return `${typeof post['type'] === 'string' ? post['type'] : ''}:${post.id}`;
  }
}
