import { Directive, ElementRef, afterRenderEffect, inject, input, output } from '@angular/core';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';
/** Ionic's own overlays hold the focus while they are up; the dialog takes it back once they go. */
const OVERLAYS = 'ion-loading, ion-toast, ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-menu';
const OVERLAY_GONE = ['ionLoadingDidDismiss', 'ionAlertDidDismiss'];

/**
 * A dialog drawn in the page itself: while it is shown (`[appDialogFocus]="shown"`, or always with
 * the bare attribute) it takes the focus and keeps it (Tab cycles inside it, focus that lands behind
 * it comes back) and answers Escape; when it goes, the focus goes back to where it was.
 */
@Directive({
  selector: '[appDialogFocus]',
  host: { tabindex: '-1', '(keydown)': 'onKeydown($event)' },
})
export class DialogFocusDirective {
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  readonly shown = input(true, { alias: 'appDialogFocus', transform: (value: boolean | '') => value !== false });
  /** Escape was pressed inside the dialog. */
  readonly dialogEscape = output<void>();

  constructor() {
    afterRenderEffect((onCleanup) => {
      if (!this.shown()) return;
      const before = document.activeElement as HTMLElement | null;
      this.take();
      const onFocusIn = (event: FocusEvent) => {
        const target = event.target as Element | null;
        if (target && !this.el.contains(target) && !target.closest?.(OVERLAYS)) this.take();
      };
      // An overlay that closes puts the focus back where it was before it opened, behind the dialog.
      const onOverlayGone = () => setTimeout(() => this.el.contains(document.activeElement) || this.take());
      document.addEventListener('focusin', onFocusIn);
      for (const name of OVERLAY_GONE) document.addEventListener(name, onOverlayGone);
      onCleanup(() => {
        document.removeEventListener('focusin', onFocusIn);
        for (const name of OVERLAY_GONE) document.removeEventListener(name, onOverlayGone);
        // The dialog may be out of the page already, which leaves the focus on the body.
        const at = document.activeElement;
        if (before?.isConnected && (!at || at === document.body || this.el.contains(at))) before.focus();
      });
    });
  }

  private take(): void {
    if (this.el.isConnected) this.el.focus();
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (!this.shown()) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.dialogEscape.emit();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = [...this.el.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (!stops.length) return;
    const first = stops[0]!;
    const last = stops[stops.length - 1]!;
    const at = document.activeElement;
    if (event.shiftKey && (at === first || at === this.el)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && at === last) {
      event.preventDefault();
      first.focus();
    }
  }
}
