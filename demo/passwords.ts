// Salted password hashes of the demo accounts (scrypt). The fixtures keep only these, never a password.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * The cost numbers are kept with each hash, so entries made with other costs can still be verified
 * after hashPassword changes its own.
 */
export interface PasswordHash {
  algorithm: 'scrypt';
  N: number;
  r: number;
  p: number;
  salt: string;
  hash: string;
}

const keyLength = 32;

function derive(password: string, salt: Buffer, N: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, { N, r, p }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  // A fresh salt for each call: the same password hashed twice gives two different entries.
  const salt = randomBytes(16);
  const [N, r, p] = [16384, 8, 1];
  const key = await derive(password, salt, N, r, p);
  return { algorithm: 'scrypt', N, r, p, salt: salt.toString('hex'), hash: key.toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const key = await derive(password, Buffer.from(stored.salt, 'hex'), stored.N, stored.r, stored.p);
  // The length is compared first because timingSafeEqual throws when its two buffers differ in
  // length.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
