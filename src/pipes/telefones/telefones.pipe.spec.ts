/*
 * Checks the link markup built from a text of phone numbers, first as the returned string and then
 * as rendered by Angular. A slash separates the numbers; each part becomes a link whose address
 * holds its digits and whose label is the trimmed, escaped part.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TelefonesPipe } from './telefones.pipe';

describe('TelefonesPipe', () => {
  const pipe = new TelefonesPipe();

  it.each([
    [
      'two numbers around a slash with blanks',
      '(22) 2765-1100 / (22) 2765-1101',
      '<a href="tel:2227651100">(22) 2765-1100</a><a href="tel:2227651101">(22) 2765-1101</a>',
    ],
    ['one number', ' 0800 123 4567 ', '<a href="tel:08001234567">0800 123 4567</a>'],
    ['a text that ends in a slash', '(21) 3311-4500/', '<a href="tel:2133114500">(21) 3311-4500</a><a href="tel:"></a>'],
    ['markup in the text, shown as text', '<b onclick="x()">22 & 33', '<a href="tel:2233">&lt;b onclick="x()"&gt;22 &amp; 33</a>'],
    ['nothing', undefined, ''],
  ])('%s', (_name, value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it('removeExtra keeps the digits alone', () => {
    // The digits of the extension are kept too, so 12 ends up at the end of the number.
    expect(pipe.removeExtra('+55 (22) 9 9876-5432 ramal 12')).toBe('tel:552299876543212');
  });

  it('renders as plain telephone links through an innerHTML binding', () => {
    @Component({ imports: [TelefonesPipe], template: `<p [innerHTML]="numeros | telefones"></p>` })
    class HostComponent {
      numeros = '(22) 2765-1100 / <img src=x onerror=alert(1)>';
    }
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const p = fixture.nativeElement.querySelector('p') as HTMLElement;
    const links = [...p.querySelectorAll('a')];
    // textContent gives the escaped label back as the characters typed. The only digit in the
    // second part is the 1 inside alert(1), hence tel:1.
    expect(links.map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['tel:2227651100', '(22) 2765-1100'],
      ['tel:1', '<img src=x onerror=alert(1)>'],
    ]);
    // The label reads like a tag, yet no image element was created from it.
    expect(p.querySelector('img')).toBeNull();
  });
});
