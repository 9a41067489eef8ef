/*
 * Checks that a flag outlives the object that wrote it, and that refused storage causes no error
 * and reads as false.
 */
import { LocalDeviceFlags } from './device-flags';

describe('LocalDeviceFlags', () => {
  afterEach(() => {
    localStorage.clear();
    // The spies sit on the shared `Storage.prototype`, so leaving them would break storage for
    // later tests.
    vi.restoreAllMocks();
  });

  it('keeps a flag across instances, as a restart would find it', () => {
    const key = 'quorvel:teste';
    // A key that was never written reads as false.
    expect(new LocalDeviceFlags().get(key)).toBe(false);
    new LocalDeviceFlags().set(key, true);
    expect(new LocalDeviceFlags().get(key)).toBe(true);
    new LocalDeviceFlags().set(key, false);
    expect(new LocalDeviceFlags().get(key)).toBe(false);
  });

  it('reads false and writes nothing where local storage refuses', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const flags = new LocalDeviceFlags();
    expect(() => flags.set('x', true)).not.toThrow();
    expect(flags.get('x')).toBe(false);
  });
});
