/*
 * Sends clicks and key events to an element carrying appPress and counts what it emits. The host
 * also holds a real button inside that element, to show that keys meant for an inner control are
 * left alone.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PressDirective } from './press.directive';

@Component({
  imports: [PressDirective],
  template: `<div class="alvo" (appPress)="pressed = pressed + 1"><button type="button" class="dentro">x</button></div>`,
})
class HostComponent {
  pressed = 0;
}

describe('PressDirective', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.alvo')!;
    return { host: fixture.componentInstance, el, inner: el.querySelector<HTMLElement>('.dentro')! };
  }
  const key = (target: HTMLElement, k: string) => {
    // Bubbling lets a key sent to the inner button reach the outer element's listener, where
    // target and currentTarget then differ. Cancelable lets preventDefault show up in
    // defaultPrevented.
    const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  it('is a focusable button for readers and keys', () => {
    const { el } = setup();
    expect(el.getAttribute('role')).toBe('button');
    expect(el.getAttribute('tabindex')).toBe('0');
  });

  it.each([
    ['a tap', (el: HTMLElement) => el.click(), 1],
    ['Enter', (el: HTMLElement) => key(el, 'Enter'), 1],
    ['Space', (el: HTMLElement) => key(el, ' '), 1],
    ['another key', (el: HTMLElement) => key(el, 'a'), 0],
  ])('answers %s', (_name, act, times) => {
    const { host, el } = setup();
    act(el);
    expect(host.pressed).toBe(times);
  });

  it('keeps Space from scrolling, and leaves the keys of a control inside it to that control', () => {
    const { host, el, inner } = setup();
    expect(key(el, ' ').defaultPrevented).toBe(true);
    expect(key(inner, 'Enter').defaultPrevented).toBe(false);
    expect(key(inner, ' ').defaultPrevented).toBe(false);
    // Only the Space sent to the element itself counts: 1 from the first line, and nothing from
    // the two keys on the inner button.
    expect(host.pressed).toBe(1);
  });
});
