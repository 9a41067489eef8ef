import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'page-login',
  template: '<ion-content class="ion-padding"></ion-content>',
  imports: [IonContent],
})
export class LoginPage {}
