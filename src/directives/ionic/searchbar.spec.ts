/*
 * Checks the accessible names that nameSearchbar writes into a search bar's inner box and clear
 * button, using a plain div in place of the real element.
 */
import { nameSearchbar } from './searchbar';

describe('nameSearchbar', () => {
  function searchbar(attrs: Record<string, string>, placeholder?: string, drawn = true): HTMLElement & { placeholder?: string } {
    // The placeholder is assigned as a property because nameSearchbar reads el.placeholder, while
    // aria-label is read as an attribute.
    const el: HTMLElement & { placeholder?: string } = Object.assign(document.createElement('div'), { placeholder });
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
    if (drawn) el.innerHTML = '<input aria-label="search text" /><button class="searchbar-clear-button" aria-label="reset"></button>';
    return el;
  }

  it.each([
    ['its own name', { 'aria-label': 'Empresa' }, 'Buscar por nome...', 'Empresa'],
    ['its placeholder', {}, 'Pesquisar contato', 'Pesquisar contato'],
    ['"Pesquisar" when it has neither', {}, undefined, 'Pesquisar'],
  ])('gives the box %s and the clear button "Limpar"', (_case, attrs, placeholder, name) => {
    const el = searchbar(attrs, placeholder);
    expect(nameSearchbar(el)).toBe(true);
    expect(el.querySelector('input')!.getAttribute('aria-label')).toBe(name);
    expect(el.querySelector('button')!.getAttribute('aria-label')).toBe('Limpar');
  });

  it('waits for the element to draw its insides', () => {
    // False keeps IonSearchbar's observer connected for a later try; it disconnects once the
    // result is true.
    expect(nameSearchbar(searchbar({}, 'Pesquisar', false))).toBe(false);
  });
});
