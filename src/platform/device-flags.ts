import { Injectable } from '@angular/core';

/**
 * Yes-or-no flags of this device that read at once, unlike the device store, which opens slowly:
 * start-up reads them before it is open. Only hints; what the device store holds decides. Tests
 * replace them with {@link MemoryDeviceFlags}.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LocalDeviceFlags() })
export abstract class DeviceFlags {
  /** False when the flag was never set or cannot be read. */
  abstract get(key: string): boolean;
  abstract set(key: string, value: boolean): void;
}

/** The web view's local storage; where there is none, every flag reads false. */
export class LocalDeviceFlags extends DeviceFlags {
  get(key: string): boolean {
    try {
      return localStorage.getItem(key) === '1';
    } catch {
      return false;
    }
  }

  set(key: string, value: boolean): void {
    try {
      localStorage.setItem(key, value ? '1' : '0');
    } catch {
      // Then start-up waits for the device store instead.
    }
  }
}

export class MemoryDeviceFlags extends DeviceFlags {
  readonly data = new Map<string, boolean>();

  get(key: string): boolean {
    return this.data.get(key) ?? false;
  }

  set(key: string, value: boolean): void {
    this.data.set(key, value);
  }
}
