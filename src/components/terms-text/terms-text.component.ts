import { Component } from '@angular/core';

/** The terms of use as delivered with the build; the sign-in screen and the terms screen show this one text. */
@Component({
  selector: 'terms-text',
  templateUrl: 'terms-text.component.html',
  styleUrl: 'terms-text.component.scss',
})
export class TermsTextComponent {}
