/*
 * Exercises the focus trap with real DOM focus. The host shows a dialog next to an outside button;
 * setup focuses that button before the dialog is drawn, then each test moves the focus or sends a
 * key and reads document.activeElement.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogFocusDirective } from './dialog-focus.directive';

@Component({
  imports: [DialogFocusDirective],
  template: `<button type="button" class="fora">fora</button>
    @if (aberto()) {
      <div class="dialogo" role="dialog" appDialogFocus (dialogEscape)="aberto.set(false)">
        <button type="button" class="primeiro">1</button>
        <textarea aria-label="Mensagem"></textarea>
        <button type="button" class="ultimo">2</button>
      </div>
    }`,
})
class HostComponent {
  /**
   * Starts true so that the first change detection draws the dialog; Escape sets it to false
   * through dialogEscape.
   */
  readonly aberto = signal(true);
}

describe('DialogFocusDirective', () => {
  async function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    // Only elements attached to the document can take the focus, and the directive checks
    // isConnected before it takes it.
    document.body.appendChild(fixture.nativeElement);
    const fora = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.fora')!;
    // Must come before detectChanges: the directive remembers whatever has the focus when it
    // starts, and gives it back on closing.
    fora.focus();
    fixture.detectChanges();
    await fixture.whenStable();
    const $ = (sel: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(sel);
    return { fixture, fora, $ };
  }
  const tab = (shift = false) => {
    // A scripted Tab never moves the focus by itself, so a change seen afterwards is the
    // directive's doing. Without cancelable, defaultPrevented would stay false.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(event);
    return event;
  };

  it('takes the focus as it appears, and pulls back focus that lands behind it', async () => {
    const { fora, $ } = await setup();
    expect(document.activeElement).toBe($('.dialogo'));
    fora.focus();
    expect(document.activeElement).toBe($('.dialogo'));
  });

  it('cycles Tab inside: past the last to the first, and Shift+Tab from the first to the last', async () => {
    const { $ } = await setup();
    $('.ultimo')!.focus();
    expect(tab().defaultPrevented).toBe(true);
    expect(document.activeElement).toBe($('.primeiro'));
    // The previous Tab left the focus on the first button, so Shift+Tab wraps to the last one.
    expect(tab(true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe($('.ultimo'));
    $('.primeiro')!.focus();
    // Between the ends the browser moves the focus itself.
    expect(tab().defaultPrevented).toBe(false);
  });

  it('closes on Escape and gives the focus back to where it was', async () => {
    const { fixture, fora, $ } = await setup();
    $('.primeiro')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    fixture.detectChanges();
    expect($('.dialogo')).toBeNull();
    expect(document.activeElement).toBe(fora);
  });
});
