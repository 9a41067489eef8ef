/*
 * Renders the loading placeholder, which takes no inputs, and counts its parts.
 */
import { TestBed } from '@angular/core/testing';
import { LoadCardComponent } from './load-card.component';

describe('LoadCardComponent', () => {
  it('always draws six cards of four bars and an image block', () => {
    const fixture = TestBed.createComponent(LoadCardComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('ion-card')).toHaveLength(6);
    // Six cards with four bars each make 24, counted across the whole component.
    expect(el.querySelectorAll('ion-card .barra')).toHaveLength(24);
    expect(el.querySelectorAll('ion-card .imagem')).toHaveLength(6);
  });
});
