/*
 * Turns passwords into scrypt strings and checks them: both hash functions write the same
 * three-part text, which verifyPassword splits to get the salt and derive the key again.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
/**
 * The stored text does not record these costs, so changing N, r or p makes existing hashes fail to
 * verify.
 */
const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

/** "scrypt$<salt>$<key>", both base64url; the salt is random per account. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, COST);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, key] = (stored ?? '').split('$');
  // A null hash splits into one empty part and is refused here.
  if (scheme !== 'scrypt' || !salt || !key) return Promise.resolve(false);
  const expected = Buffer.from(key, 'base64url');
  return new Promise((resolve) => {
    scrypt(password.normalize('NFC'), Buffer.from(salt, 'base64url'), expected.length, COST, (err, derived) => {
      // timingSafeEqual throws on unequal lengths, so the length is compared first.
      resolve(!err && derived.length === expected.length && timingSafeEqual(derived, expected));
    });
  });
}

/** The same hash without blocking the event loop, for passwords chosen while serving. */
export function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, COST, (err, key) => {
      if (err) reject(err);
      else resolve(`scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`);
    });
  });
}
