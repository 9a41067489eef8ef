import { Component, inject } from '@angular/core';
import { IonButton } from '../../directives/ionic/button';
import { IonContent } from '../../directives/ionic/content';
import { Nav } from '../../platform/nav';
import { loadLoginPage } from '../../app/pages';

/** A welcome for people who are not signed in; both buttons lead to the sign-in screen. */
@Component({
  selector: 'page-intro',
  templateUrl: 'intro.page.html',
  styleUrl: 'intro.page.scss',
  imports: [IonContent, IonButton],
})
export class IntroPage {
  private readonly nav = inject(Nav);

  protected login(): void {
    void this.nav.push(loadLoginPage);
  }
}
