import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/**
 * Starts a `<swiper-container init="false">` once its slides are on the page: started on
 * insertion, Swiper would count no slides and lock itself (no dots, no loop).
 */
@Directive({ selector: 'swiper-container[appSwiperInit]' })
export class SwiperInitDirective {
  readonly appSwiperInit = input<SwiperOptions>({});
  private readonly host = inject<ElementRef<SwiperContainer>>(ElementRef);

  constructor() {
    afterNextRender(() => {
      const el = this.host.nativeElement;
      Object.assign(el, this.appSwiperInit());
      el.initialize?.();
    });
  }
}
