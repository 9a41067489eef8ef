/*
 * Shows one image and turns touches on it into a zoom. The touch handlers only recognise gestures:
 * they keep the fingers' starting points in plain fields and pass the result to the pure functions
 * of mapa.logic, which return a new zoom state for the signal. The container's CSS transform is
 * computed from that signal. A gesture runs start, move, end, and the end handler decides between
 * finishing a pinch, counting a first tap and completing a double tap.
 */
import { Component, ElementRef, OnDestroy, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { Nav } from '../../platform/nav';
import { loadTelaManagerPage } from '../../app/pages';
import { TELA_HOME } from '../../components/header/header.component';
import type { Tela } from '../../models/tela';
import { ZOOM_INICIAL, cssTransform, doubleTap, pinchEnd, pinchMove } from './mapa.logic';

const TAP_MS = 300;
/**
 * Finger travel in pixels below which a touch still counts as a tap; two taps of a pair may lie up
 * to three times this apart.
 */
const TAP_SLOP_PX = 12;

interface Ponto {
  x: number;
  y: number;
}

/** One image full screen, zoomed by double tap or pinch. */
@Component({
  selector: 'page-mapa',
  templateUrl: 'mapa.page.html',
  styleUrl: 'mapa.page.scss',
  imports: [IonContent],
})
export class MapaPage implements OnDestroy {
  private readonly nav = inject(Nav);
  private readonly recorte = viewChild<ElementRef<HTMLElement>>('recorte');

  readonly url = input<string | undefined>(undefined);
  /** Given when the dispatcher sets the viewer as root; no field of it is read. */
  readonly telaInfo = input<Tela | undefined>(undefined);

  private readonly zoom = signal(ZOOM_INICIAL);
  protected readonly transform = computed(() => cssTransform(this.zoom().shown));

  private pinch: { distancia: number; centro: Ponto } | null = null;
  /**
   * The touch under way. Once a second finger joins, pinchou stays true, so lifting the last
   * finger of a pinch is not taken for a tap.
   */
  private toque: { inicio: Ponto; em: number; pinchou: boolean } | null = null;
  private ultimoToque: { ponto: Ponto; em: number } | null = null;
  /**
   * Kept as a field because removeEventListener needs the very same function that was added.
   * Cancelling touchstart also stops the browser from deriving mouse events from the touch, which
   * is why double taps are worked out by hand below.
   */
  private readonly blockDefault = (e: TouchEvent) => e.preventDefault();

  constructor() {
    // The system's long-press menu on the image (save, share) must not appear; needs a non-passive listener.
    afterNextRender(() => this.recorte()?.nativeElement.addEventListener('touchstart', this.blockDefault, { passive: false }));
  }

  ngOnDestroy(): void {
    this.recorte()?.nativeElement.removeEventListener('touchstart', this.blockDefault);
  }

  /** A modal closes; as the root of the stack the viewer hands over to the home screen. */
  async dismiss(): Promise<void> {
    if (await this.nav.closeModal()) return;
    await this.nav.setRoot(loadTelaManagerPage, { idTela: TELA_HOME });
  }

  protected onDoubleTap(): void {
    this.zoom.update(doubleTap);
  }

  protected onTouchStart(e: TouchEvent): void {
    if (e.touches.length >= 2) {
      const [a, b] = [e.touches[0], e.touches[1]];
      this.pinch = { distancia: distance(a, b), centro: middle(a, b) };
      if (this.toque) this.toque.pinchou = true;
      return;
    }
    const t = e.touches[0];
    this.toque = { inicio: { x: t.clientX, y: t.clientY }, em: e.timeStamp, pinchou: false };
  }

  protected onTouchMove(e: TouchEvent): void {
    // A starting distance of 0 would make the ratio below infinite or NaN.
    if (!this.pinch || e.touches.length < 2 || this.pinch.distancia === 0) return;
    const [a, b] = [e.touches[0], e.touches[1]];
    const centro = middle(a, b);
    // Always measured against the start of the pinch, not the last move: fingers 100 px apart at
    // first and 150 px now give 1.5, so a base zoom of 2 shows as 3.
    const k = distance(a, b) / this.pinch.distancia;
    this.zoom.update((s) => pinchMove(s, k, centro.x - this.pinch!.centro.x, centro.y - this.pinch!.centro.y));
  }

  protected onTouchEnd(e: TouchEvent): void {
    // The pinch ends as soon as fewer than two fingers remain. Its last zoom then becomes the base
    // for the next gesture.
    if (this.pinch && e.touches.length < 2) {
      this.pinch = null;
      this.zoom.update(pinchEnd);
      return;
    }
    if (e.touches.length > 0 || !this.toque) return;
    // A lifted finger is no longer in touches, only in changedTouches.
    const fim = e.changedTouches[0];
    const ponto = { x: fim.clientX, y: fim.clientY };
    const { inicio, em, pinchou } = this.toque;
    this.toque = null;
    const tap = !pinchou && e.timeStamp - em < TAP_MS && distance(toTouch(inicio), fim) < TAP_SLOP_PX;
    if (!tap) {
      this.ultimoToque = null;
      return;
    }
    const antes = this.ultimoToque;
    // Time runs from lift to lift: after a tap that ended at 1000 ms, the second must end before
    // 1300 ms and within 36 px of it.
    if (antes && e.timeStamp - antes.em < TAP_MS && distance(toTouch(antes.ponto), fim) < TAP_SLOP_PX * 3) {
      // Forgetting the pair makes a quick third tap start a new one instead of zooming again.
      this.ultimoToque = null;
      this.onDoubleTap();
    } else {
      this.ultimoToque = { ponto, em: e.timeStamp };
    }
  }
}

/**
 * The part of a Touch the geometry needs, so stored points can be measured against real touches.
 */
type Coords = Pick<Touch, 'clientX' | 'clientY'>;

function toTouch(p: Ponto): Coords {
  return { clientX: p.x, clientY: p.y };
}

function distance(a: Coords, b: Coords): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

function middle(a: Coords, b: Coords): Ponto {
  return { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
}
