/*
 * Renders the failed-read notice with and without its button, checking that the text comes from
 * the caller and that a tap is passed on as retry.
 */
import { TestBed } from '@angular/core/testing';
import { LoadFailedComponent } from './load-failed.component';

describe('LoadFailedComponent', () => {
  it('shows the message and emits retry on "Tentar novamente"', () => {
    const fixture = TestBed.createComponent(LoadFailedComponent);
    // The message is a required input: it must be set before the first change detection, or
    // reading it in the template throws.
    fixture.componentRef.setInput('message', 'Não foi possível carregar as galerias.');
    const retry = vi.fn();
    // An output does not replay, so the listener is attached before the click.
    fixture.componentInstance.retry.subscribe(retry);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('p')?.textContent).toBe('Não foi possível carregar as galerias.');
    const button = el.querySelector('ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Tentar novamente');
    button.click();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('leaves the button out where pull-to-refresh asks again', () => {
    const fixture = TestBed.createComponent(LoadFailedComponent);
    fixture.componentRef.setInput('message', 'Não foi possível carregar os podcasts.');
    // The input defaults to true, which is why the test above can leave it out.
    fixture.componentRef.setInput('retryable', false);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('p')?.textContent).toBe('Não foi possível carregar os podcasts.');
    expect(el.querySelector('ion-button')).toBeNull();
  });
});
