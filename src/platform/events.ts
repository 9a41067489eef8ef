import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { filter } from 'rxjs/operators';

/** The app's publish-and-subscribe bus; the one topic in use is "openMenu", with no payload. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly bus = new Subject<string>();

  publish(topic: string): void {
    this.bus.next(topic);
  }

  subscribe(topic: string, handler: () => void): Subscription {
    return this.bus.pipe(filter((t) => t === topic)).subscribe(() => handler());
  }
}
