/*
 * Turns passwords into salted scrypt hashes and checks candidates against them. Both paths share
 * one derivation with fixed cost parameters, so changing those makes stored hashes stop matching.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
/**
 * scrypt needs about 128 * N * r bytes, here 128 * 16384 * 8 = 16 MiB, well under `maxmem`.
 */
const PARAMS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } as const;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, PARAMS, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** scrypt with a fresh 16-byte salt per password. */
export async function hashPassword(password: string): Promise<{ hash: string; salt: string }> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEY_LENGTH);
  return { hash: hash.toString('base64'), salt: salt.toString('base64') };
}

export async function verifyPassword(password: string, hash: string | null, salt: string | null): Promise<boolean> {
  if (!hash || !salt) {
    // Spend the same work for accounts without a password, so timing tells nothing.
    await derive(password, randomBytes(16), KEY_LENGTH);
    return false;
  }
  const expected = Buffer.from(hash, 'base64');
  // Deriving as many bytes as were stored keeps the lengths equal; `timingSafeEqual` throws on
  // unequal ones.
  const actual = await derive(password, Buffer.from(salt, 'base64'), expected.length);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
