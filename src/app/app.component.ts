import { Component, ElementRef, viewChild, inject, afterNextRender } from '@angular/core';
import { IonApp, IonMenu, IonNav } from '@ionic/angular/standalone';
import { Nav } from '../platform/nav';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonMenu, IonNav],
})
export class MyApp {
  private readonly nav = inject(Nav);
  private readonly rootNav = viewChild.required(IonNav);
  protected readonly host = inject(ElementRef);

  constructor() {
    afterNextRender(() => this.nav.attach(this.rootNav()));
  }
}
