import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { KeyValueStore, MemoryDeviceStore } from '../platform/device-store';
import { MemorySecureStorage, SecureStorage } from '../platform/secure-storage';
import { DevicePlatform, type Sistema } from '../platform/device';
import { DeviceFlags, MemoryDeviceFlags } from '../platform/device-flags';
import { PushService, type PushTagValues } from '../platform/push';
import { HTTP_INTERCEPTORS } from '../providers/http-client/interceptors';

export class FakeDevice extends DevicePlatform {
  sistemaAtual: Sistema = 'web';
  override sistema(): Sistema {
    return this.sistemaAtual;
  }
  /**
   * Follows `sistemaAtual`, so one assignment changes both answers: 'web' gives false, any other
   * value true.
   */
  override isDevice(): boolean {
    return this.sistemaAtual !== 'web';
  }
  left = 0;
  override async leaveApp(): Promise<void> {
    this.left++;
  }
}

/**
 * `Pick` covers just these two methods; any other `PushService` member is undefined here at run
 * time.
 */
export class FakePush implements Pick<PushService, 'start' | 'sendTags'> {
  readonly tags: PushTagValues[] = [];
  async start(): Promise<void> {}
  async sendTags(tags: PushTagValues): Promise<void> {
    this.tags.push(tags);
  }
}

export interface Fakes {
  store: MemoryDeviceStore;
  secure: MemorySecureStorage;
  device: FakeDevice;
  push: FakePush;
  flags: MemoryDeviceFlags;
}

/** Providers that replace the device with memory and the network with HttpTestingController. */
export function provideFakePlatform(): { fakes: Fakes; providers: (Provider | EnvironmentProviders)[] } {
  // Made anew on each call, so tests that each call this share no state.
  const fakes: Fakes = {
    store: new MemoryDeviceStore(),
    secure: new MemorySecureStorage(),
    device: new FakeDevice(),
    push: new FakePush(),
    flags: new MemoryDeviceFlags(),
  };
  // `provideHttpClientTesting` must follow `provideHttpClient`: the later backend provider wins.
  return {
    fakes,
    providers: [
      // The app's own interceptors, so a request the fake server never answers ends as in the app.
      provideHttpClient(withInterceptors(HTTP_INTERCEPTORS)),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: SecureStorage, useValue: fakes.secure },
      { provide: DevicePlatform, useValue: fakes.device },
      { provide: PushService, useValue: fakes.push },
      { provide: DeviceFlags, useValue: fakes.flags },
    ],
  };
}

/** Lets pending promise callbacks (store reads and writes) run. */
export async function flushPromises(times = 10): Promise<void> {
  // Each await yields one microtask turn, so a longer promise chain needs a higher `times`; timers
  // do not run.
  for (let i = 0; i < times; i++) await Promise.resolve();
}
