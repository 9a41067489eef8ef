import { Component } from '@angular/core';
import { IonNav as IonNavBase } from '@ionic/angular/common/directives/navigation/nav';
import { ProxyCmp } from '@ionic/angular/common/utils/proxy';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

// A component, as Ionic's own: the base detaches the change detector it is given, which must be its own.
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({ selector: 'ion-nav', template: '<ng-content></ng-content>' })
// eslint-disable-next-line @angular-eslint/component-class-suffix -- Ionic's name, kept for the pages
export class IonNav extends IonNavBase {}
