/*
 * Checks that wrappers from this folder define their elements, pass inputs to them and, for form
 * controls, keep form and element in step. One host component renders the wrappers under test, and
 * each test creates it afresh. The form tests then play the user by setting an element's value and
 * dispatching the event that real input would cause.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideIonic } from '../../app/ionic';
import { IonBackButton } from './back-button';
import { IonDatetime } from './datetime';
import { IonDatetimeButton } from './datetime-button';
import { IonRange } from './range';
import { IonSearchbar } from './searchbar';
import { IonSegment, IonSegmentButton } from './segment';
import { IonSelect, IonSelectOption } from './select';
import { IonTextarea } from './textarea';
import { IonInput } from './input';
import { IonContent } from './content';
import { IonRefresher } from './refresher';
import { IonCard } from './card';
import { IonIcon } from './icon';

/**
 * Each tested input is bound here to the value that the tables below expect, so change both
 * together. The plain ion-input must come before the numeric one, because querySelector returns
 * the first match.
 */
@Component({
  imports: [
    ReactiveFormsModule,
    IonBackButton,
    IonDatetime,
    IonDatetimeButton,
    IonRange,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonInput,
    IonContent,
    IonRefresher,
    IonCard,
    IonIcon,
  ],
  template: `
    <ion-input [formControl]="controls['ion-input']" color="danger"></ion-input>
    <ion-input class="numero" type="number" [formControl]="numero"></ion-input>
    <ion-content [scrollY]="false"><ion-refresher slot="fixed" [pullMin]="90"></ion-refresher></ion-content>
    <ion-card [button]="true"><ion-icon name="camera" color="danger"></ion-icon></ion-card>
    <ion-datetime id="d" [formControl]="controls['ion-datetime']" color="danger"></ion-datetime>
    <ion-datetime-button datetime="d" color="danger"></ion-datetime-button>
    <ion-back-button text="Voltar"></ion-back-button>
    <ion-range [formControl]="controls['ion-range']" color="danger"></ion-range>
    <ion-searchbar [formControl]="controls['ion-searchbar']" color="danger"></ion-searchbar>
    <ion-segment [formControl]="controls['ion-segment']" color="danger">
      <ion-segment-button value="a" [disabled]="true"></ion-segment-button>
    </ion-segment>
    <ion-select [formControl]="controls['ion-select']" color="danger">
      <ion-select-option value="a" [disabled]="true">A</ion-select-option>
    </ion-select>
    <ion-textarea [formControl]="controls['ion-textarea']" color="danger"></ion-textarea>
  `,
})
class FormHostComponent {
  /**
   * Keyed by tag, so that the table-driven test can find the control of the element it is
   * checking.
   */
  readonly controls: Record<string, FormControl> = Object.fromEntries(
    ['ion-input', 'ion-datetime', 'ion-range', 'ion-searchbar', 'ion-segment', 'ion-select', 'ion-textarea'].map((tag) => [
      tag,
      new FormControl<unknown>(null),
    ]),
  );
  /**
   * Kept apart from controls, where the ion-input key is already taken by the text field.
   */
  readonly numero = new FormControl<number | null>(null);
}

type Element = HTMLElement & { value?: unknown; color?: string; disabled?: boolean };

describe('the Ionic form controls registered with the pages that use them', () => {
  // detectChanges must run before the elements are read: it applies the template bindings and
  // connects the form controls to their accessors.
  function setUp() {
    TestBed.configureTestingModule({ imports: [FormHostComponent], providers: [provideIonic({})] });
    const fixture = TestBed.createComponent(FormHostComponent);
    fixture.detectChanges();
    const el = (tag: string) => fixture.nativeElement.querySelector(tag) as Element;
    return { host: fixture.componentInstance, el };
  }

  // The event each control reports a new value with, as Ionic's own accessors listen to it.
  const controls: [tag: string, event: string, fromForm: unknown, fromUser: unknown][] = [
    ['ion-input', 'ionInput', 'Ana', 'Bruno'],
    ['ion-datetime', 'ionChange', '2026-12-28T10:00:00', '2026-12-30T08:30:00'],
    ['ion-range', 'ionInput', 40, 70],
    ['ion-searchbar', 'ionInput', 'Ana', 'Bruno'],
    ['ion-segment', 'ionChange', 'a', 'b'],
    ['ion-select', 'ionChange', 'a', 'b'],
    ['ion-textarea', 'ionInput', 'Uma mensagem', 'Outra mensagem'],
  ];

  // Goes from form to element, then from element to form, then to the disabled state. The order
  // matters, since dirty must be false before the simulated input and true after it.
  it.each(controls)('%s is defined, takes its inputs and carries the form value both ways (%s)', (tag, event, fromForm, fromUser) => {
    const { host, el } = setUp();
    const control = host.controls[tag];
    expect(customElements.get(tag)).toBeDefined();
    expect(el(tag).color).toBe('danger');

    // A value set by code reaches the element without marking the control dirty.
    control.setValue(fromForm);
    expect(el(tag).value).toEqual(fromForm);
    expect(control.dirty).toBe(false);

    // The value is set before the event is sent because valueChanged reads it from the event's
    // target, not from detail.
    el(tag).value = fromUser;
    el(tag).dispatchEvent(new CustomEvent(event, { bubbles: true, detail: { value: fromUser } }));
    expect(control.value).toEqual(fromUser);
    expect(control.dirty).toBe(true);

    // The template binds no disabled input on these controls, so the state can only arrive through
    // the accessor.
    control.disable();
    expect(el(tag).disabled).toBe(true);
  });

  // These elements are not bound to a form control here, so only registration and one input are
  // checked. The false for scrollY differs from that input's default of true, so the check fails
  // if the binding is lost.
  it.each([
    ['ion-datetime-button', 'color', 'danger'],
    ['ion-segment-button', 'disabled', true],
    ['ion-select-option', 'disabled', true],
    ['ion-back-button', 'text', 'Voltar'],
    ['ion-content', 'scrollY', false],
    ['ion-refresher', 'pullMin', 90],
    ['ion-card', 'button', true],
    ['ion-icon', 'color', 'danger'],
  ])('%s is defined and takes its inputs', (tag, input, value) => {
    const { el } = setUp();
    expect(customElements.get(tag)).toBeDefined();
    expect((el(tag) as unknown as Record<string, unknown>)[input]).toBe(value);
  });

  // The rows take both branches of registerOnChange in IonInput: '12.5' goes through parseFloat,
  // and '' becomes null before it.
  it.each([
    ['12.5', 12.5],
    ['', null],
  ])('a number ion-input gives its form a number, or null when empty (%j)', (typed, expected) => {
    TestBed.configureTestingModule({ imports: [FormHostComponent], providers: [provideIonic({})] });
    const fixture = TestBed.createComponent(FormHostComponent);
    fixture.detectChanges();
    // The class picks the numeric field; ion-input alone would match the text field first.
    const el = fixture.nativeElement.querySelector('ion-input.numero') as Element;
    el.value = typed;
    el.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: typed } }));
    expect(fixture.componentInstance.numero.value).toBe(expected);
  });

  it('the elements with methods answer through their stand-ins', () => {
    TestBed.configureTestingModule({ imports: [FormHostComponent], providers: [provideIonic({})] });
    const fixture = TestBed.createComponent(FormHostComponent);
    fixture.detectChanges();
    // Takes the directive instance and not the element, since the proxied methods under test sit
    // on the directive's prototype.
    const content = fixture.debugElement.query(By.directive(IonContent)).injector.get(IonContent);
    const refresher = fixture.debugElement.query(By.directive(IonRefresher)).injector.get(IonRefresher);
    // Checks only that the methods exist; they are not called.
    expect(typeof content.scrollToTop).toBe('function');
    expect(typeof refresher.complete).toBe('function');
  });
});
