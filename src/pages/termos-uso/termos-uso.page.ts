import { Component } from '@angular/core';
import { IonContent } from '../../directives/ionic/content';
import { IonHeader } from '../../directives/ionic/header';
import { HeaderComponent } from '../../components/header/header.component';
import { TermsTextComponent } from '../../components/terms-text/terms-text.component';

/** The terms of use, the same text the sign-in screen shows, without its button. */
@Component({
  selector: 'page-termos-uso',
  templateUrl: 'termos-uso.page.html',
  styleUrl: 'termos-uso.page.scss',
  imports: [IonHeader, IonContent, HeaderComponent, TermsTextComponent],
})
export class TermosUsoPage {}
