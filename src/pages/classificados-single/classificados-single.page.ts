/*
 * Shows one ad, reading it and the stored favourites side by side when the screen opens. getPost
 * asks SingleProvider for the ad, waits for the favourites and then writes the signals that
 * describe the screen; a failure on that path goes to one catch, which raises the alert and sets
 * falhou. Toggling the heart goes through the FavoritosAnuncios store and changes isFavorito while
 * leaving post alone. The remaining methods open a photo in a modal and move the slider.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { IonTitle } from '../../directives/ionic/title';
import { IonToolbar } from '../../directives/ionic/toolbar';
import { firstValueFrom } from 'rxjs';
import { register as registerSwiper } from 'swiper/element/bundle';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { HeaderComponent } from '../../components/header/header.component';
import { ComentariosComponent } from '../../components/comentarios/comentarios.component';
import { SwiperInitDirective } from '../../directives/swiper-init.directive';
import { IMAGEM_AMPLIADA, Nav } from '../../platform/nav';
import { Feedback } from '../../platform/feedback';
import { LoginProvider } from '../../providers/login/login';
import { SingleProvider } from '../../providers/single/single';
import { loadMapaPage } from '../../app/pages';
import type { Imagem } from '../../models/imagem';
import { FAVORITO_ADICIONADO, FAVORITO_REMOVIDO, FAVORITO_TOAST_MS, FavoritosAnuncios } from '../../providers/favoritos/favoritos-anuncios';
import {
  categoriaNome,
  dataText,
  fotoMedia,
  fotos,
  fotoVendedor,
  precoText,
  vendedorNome,
  type AdId,
  type AnuncioPost,
} from '../../logic/classificados.logic';

// Defines Swiper's custom elements when the module loads, so they are known before the template
// creates one.
registerSwiper();

/** One ad: its photos, the seller, the price and the contact, the favourite heart and the comments. */
@Component({
  selector: 'page-classificados-single',
  templateUrl: 'classificados-single.page.html',
  styleUrl: 'classificados-single.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, HeaderComponent, ComentariosComponent, SwiperInitDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ClassificadosSinglePage implements OnInit {
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly single = inject(SingleProvider);
  private readonly favoritosStore = inject(FavoritosAnuncios);
  protected readonly usuario = inject(LoginProvider).getCurrentUsuario();
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  readonly postId = input<number | string | undefined>(undefined);

  protected readonly post = signal<AnuncioPost | undefined>(undefined);
  /** Apart from the post: a new post record would make the comment thread read everything again. */
  protected readonly isFavorito = signal(false);
  /**
   * Not the opposite of falhou: both are false while the first read runs, and a later failure does
   * not set this one back.
   */
  readonly carregado = signal(false);
  protected readonly hasComment = signal(false);
  readonly falhou = signal(false);
  protected favoritos: AdId[] = [];
  /**
   * Kept as a promise so that getPost can wait for it; until ngOnInit has run it is undefined, and
   * awaiting that passes at once.
   */
  private favoritosLidos: Promise<void> | undefined;

  protected readonly opcoes: SwiperOptions = { loop: false, pagination: true };
  protected readonly fotos = fotos;
  protected readonly fotoMedia = fotoMedia;
  protected readonly fotoVendedor = fotoVendedor;
  protected readonly vendedorNome = vendedorNome;
  protected readonly categoriaNome = categoriaNome;
  protected readonly dataText = dataText;
  protected readonly precoText = precoText;

  ngOnInit(): void {
    this.favoritosLidos = this.favoritosStore.load().then((lista) => {
      this.favoritos = lista;
    });
    void this.getPost();
  }

  async getPost(): Promise<void> {
    // Opened ahead of the try so that the finally has an overlay to close on success and on
    // failure alike.
    const loading = this.feedback.loading();
    try {
      const id = this.postId();
      if (id === undefined) throw new Error('Anúncio sem id');
      // A read with no answer in time fails here too (the HTTP layer's time limit).
      const anuncio = await firstValueFrom(this.single.getPost<AnuncioPost>(id, 'classificados'));
      // Null stops at the first test and a bare text such as 'erro' at the second; both end in the
      // catch like a failed request.
      if (!anuncio || typeof anuncio !== 'object') throw new Error('Anúncio sem resposta ou inválido');
      // The heart must not depend on which of the two reads answered first.
      await this.favoritosLidos;
      // includes compares without converting, so a stored 42 does not match an id of '42'. No
      // await stands between this write and the last one below, so no render falls in the middle
      // of them.
      this.isFavorito.set(this.favoritos.includes(anuncio.id));
      this.post.set(anuncio);
      this.falhou.set(false);
      this.carregado.set(true);
      this.hasComment.set(anuncio.comment_status === 'open');
    } catch (err) {
      console.error('Falha ao carregar o anúncio', err);
      this.falhou.set(true);
      this.feedback.plainAlert('Erro ao carregar tela');
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * Does nothing until the ad has arrived, since the id comes from it. The heart changes after the
   * store has answered, using the store's own word on whether the ad was added.
   */
  protected async toggleFavoritos(): Promise<void> {
    const anuncio = this.post();
    if (!anuncio) return;
    const { lista, added } = await this.favoritosStore.toggle(anuncio.id);
    this.favoritos = lista;
    this.isFavorito.set(added);
    void this.feedback.toast(added ? FAVORITO_ADICIONADO : FAVORITO_REMOVIDO, { ms: FAVORITO_TOAST_MS, position: 'bottom' });
  }

  protected abrirFoto(foto: Imagem): Promise<unknown> {
    return this.nav.openModal(loadMapaPage, { url: foto.url }, IMAGEM_AMPLIADA);
  }

  /**
   * Both steps may be missing: slides() before the view exists, and swiper before the element has
   * initialised. With loop off, a call on the first photo leaves it where it is.
   */
  protected anterior(): void {
    this.slides()?.nativeElement.swiper?.slidePrev();
  }

  protected proxima(): void {
    this.slides()?.nativeElement.swiper?.slideNext();
  }
}
