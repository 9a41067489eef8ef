/*
 * Gives `oneSignalOf` both module shapes, the instance one `default` deeper and the instance
 * directly, and expects the very same object back by identity.
 */
import { describe, expect, it } from 'vitest';
import { oneSignalOf } from './push';

describe('oneSignalOf', () => {
  const instance = { initialize: () => undefined, User: {}, Notifications: {} };

  it.each([
    ['the exports object as default (Node interop of a CommonJS package)', { default: { default: instance, OneSignalPlugin: class {} } }],
    ['the instance as default', { default: instance }],
  ])('finds the plugin instance when the bundle gives %s', (_, module) => {
    expect(oneSignalOf(module as never)).toBe(instance);
  });
});
