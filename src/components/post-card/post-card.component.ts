import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { register as registerSwiper } from 'swiper/element/bundle';
import type { SwiperOptions } from 'swiper/types';
import { SwiperInitDirective } from '../../directives/swiper-init.directive';
import type { Post } from '../../models/post';
import { adicionarLeia, dataCurta, fundoImagem, imagemDoPost, textoDeHtml } from '../../logic/posts.logic';
import { contadoresDoPost, fonteDoPost, galeriaDoPost } from './post-card.logic';

registerSwiper();

/** One post of a feed: the regular card, or the slideshow card when the post has a gallery. */
@Component({
  selector: 'post-card',
  templateUrl: 'post-card.component.html',
  styleUrl: 'post-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SwiperInitDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PostCardComponent {
  readonly post = input.required<Post>();
  /** Whether the source-tag chip opens the tag's feed; on that feed it is only a label. */
  readonly tagClicavel = input(true);
  readonly abrir = output<void>();
  readonly abrirTag = output<string>();

  /** A gallery card: advances every 5 s, loops, 500 ms changes with parallax, page dots. */
  protected readonly opcoesGaleria: SwiperOptions = {
    autoplay: { delay: 5000, disableOnInteraction: false },
    loop: true,
    speed: 500,
    parallax: true,
    pagination: true,
  };

  protected readonly adicionarLeia = adicionarLeia;
  protected readonly dataCurta = dataCurta;
  protected readonly fundoImagem = fundoImagem;
  protected readonly fonte = fonteDoPost;
  protected readonly galeria = galeriaDoPost;
  protected readonly imagem = imagemDoPost;
  protected readonly textoDeHtml = textoDeHtml;
  protected readonly contadores = contadoresDoPost;
}
