import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A small scrypt cost: the demo data is seeded at every test server start.
const COST = { N: 1024, r: 8, p: 1 } as const;

export function newSalt(): string {
  return randomBytes(8).toString('hex');
}

export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 16, COST).toString('hex');
}

export function checkPassword(password: string, salt: string, hash: string): boolean {
  const given = Buffer.from(hashPassword(password, salt), 'hex');
  const stored = Buffer.from(hash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}
