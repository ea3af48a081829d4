/*
 * Turns passwords into salted scrypt digests and checks passwords against them. Both hash
 * functions draw a fresh 16-byte salt, so hashing one password twice gives two different digests.
 * The costs travel inside each digest, and verifyPassword derives with those instead of COST, so
 * raising COST leaves older digests checkable.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from "node:crypto";

/** scrypt password digests in the form `scrypt$N$r$p$salt$key`. */

const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC makes a composed and a decomposed "é" the same input; hashPasswordSync has to normalize
    // alike, or the two would disagree.
    scrypt(password.normalize("NFC"), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function digest(salt: Buffer, key: Buffer): string {
  return ["scrypt", COST.N, COST.r, COST.p, salt.toString("base64"), key.toString("base64")].join(
    "$",
  );
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return digest(salt, scryptSync(password.normalize("NFC"), salt, KEY_LENGTH, COST));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return digest(salt, await derive(password, salt, COST));
}

/** A digest that never matches, checked for unknown accounts so timing does not tell them apart. */
const UNKNOWN_ACCOUNT = hashPasswordSync(randomBytes(24).toString("base64"));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? UNKNOWN_ACCOUNT).split("$");
  const [scheme, n, r, p, salt, key] = parts;
  if (scheme !== "scrypt" || parts.length !== 6 || salt === undefined || key === undefined) {
    return false;
  }
  const expected = Buffer.from(key, "base64");
  const actual = await derive(password, Buffer.from(salt, "base64"), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: COST.maxmem,
  });
  // timingSafeEqual throws on buffers of unequal length, so the length test comes first.
  return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}
