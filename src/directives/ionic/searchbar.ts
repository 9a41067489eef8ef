import { DestroyRef, Directive, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { IonicControl } from './ionic-control';

/**
 * value is an input as well, so the searchbar can be bound without a form.
 */
const INPUTS = [
  'animated',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];

export interface IonSearchbar extends Components.IonSearchbar {}

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setFocus', 'getInputElement'] })
@Directive({
  selector: 'ion-searchbar',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSearchbar), multi: true }],
  host: { '(ionInput)': 'valueChanged($event)' },
})
export class IonSearchbar extends IonicControl {
  constructor() {
    super();
    // Ionic names its box "search text" and its clear button "reset", whatever the page says. The
    // element draws its insides a moment after it is attached.
    const drawn = new MutationObserver(() => nameSearchbar(this.el) && drawn.disconnect());
    drawn.observe(this.el, { childList: true, subtree: true });
    inject(DestroyRef).onDestroy(() => drawn.disconnect());
  }
}

/** The box takes the page's name for it (its aria-label, else its placeholder); the clear button says what it does. */
export function nameSearchbar(el: HTMLElement & { placeholder?: string }): boolean {
  const input = el.querySelector('input');
  const clear = el.querySelector('.searchbar-clear-button');
  if (!input || !clear) return false;
  input.setAttribute('aria-label', el.getAttribute('aria-label') || el.placeholder || 'Pesquisar');
  clear.setAttribute('aria-label', 'Limpar');
  return true;
}
