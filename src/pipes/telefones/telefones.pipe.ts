import { Pipe, type PipeTransform } from '@angular/core';

/**
 * Numbers separated by "/" become one telephone link each, as markup for an innerHTML binding.
 * The target holds digits only and the visible text is escaped, so nothing from the server can
 * turn into markup of its own; the binding's sanitiser then sees plain links.
 */
@Pipe({ name: 'telefones' })
export class TelefonesPipe implements PipeTransform {
  transform(value: string | number | null | undefined): string {
    if (value === null || value === undefined) return '';
    return String(value)
      .split('/')
      .map((numero) => `<a href="${this.removeExtra(numero)}">${escapeText(numero.trim())}</a>`)
      .join('');
  }

  /** "tel:" and the text's digits alone. */
  removeExtra(text: string): string {
    return 'tel:' + text.replace(/[^0-9]/g, '');
  }
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
