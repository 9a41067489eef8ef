import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject, input } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { register as registerSwiper } from 'swiper/element/bundle';
import type { SwiperOptions } from 'swiper/types';
import { SwiperInitDirective } from '../../directives/swiper-init.directive';
import { Nav } from '../../platform/nav';
import { Orientacao } from './orientacao';

registerSwiper();

/** Orientation calls fail where the platform has no control of it; the slideshow works anyway. */
async function orientar(acao: () => Promise<void>): Promise<void> {
  try {
    await acao();
  } catch {
    /* no orientation control here */
  }
}

/** A modal slideshow of images, shown in landscape while it is open. */
@Component({
  selector: 'page-galeria',
  templateUrl: 'galeria.page.html',
  styleUrl: 'galeria.page.scss',
  imports: [IonContent, SwiperInitDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GaleriaPage implements OnDestroy {
  private readonly nav = inject(Nav);
  private readonly orientacao = inject(Orientacao);

  readonly imagens = input<{ url?: string }[] | undefined>(undefined);

  /** Swipes only: no pager, no autoplay, no wrap-around. */
  protected readonly opcoes: SwiperOptions = { loop: false };
  private liberada = false;

  constructor() {
    void orientar(() => this.orientacao.lock('landscape'));
  }

  protected urls(): string[] {
    const lista = this.imagens();
    return Array.isArray(lista) ? lista.map((i) => i?.url).filter((u): u is string => typeof u === 'string' && !!u) : [];
  }

  async dismiss(): Promise<void> {
    await this.nav.closeModal();
    await this.liberar();
  }

  ngOnDestroy(): void {
    // Closed some other way (back button): the screen must still follow the device afterwards.
    void this.liberar();
  }

  private async liberar(): Promise<void> {
    if (this.liberada) return;
    this.liberada = true;
    await orientar(() => this.orientacao.lock('portrait'));
    await orientar(() => this.orientacao.unlock());
  }
}
