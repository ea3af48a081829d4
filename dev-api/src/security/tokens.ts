import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from "node:crypto";

/** Token texts and their digests. Only digests are stored; the texts leave once, in an answer. */

export const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43,128}$/;
export const VERIFIER_SHAPE = /^[A-Za-z0-9._~-]{43,128}$/;
export const CHALLENGE_SHAPE = /^[A-Za-z0-9_-]{43}$/;

export const isTokenShape = (value: unknown): value is string =>
  typeof value === "string" && TOKEN_SHAPE.test(value);

/** 32 random bytes in unpadded URL-safe base64: 43 characters. */
export const newToken = (): string => randomBytes(32).toString("base64url");

export const newSessionId = (): string => randomUUID();

export const sha256Hex = (value: string): string =>
  createHash("sha256").update(value, "utf8").digest("hex");

/** The S256 proof key challenge of a verifier. */
export const s256 = (verifier: string): string =>
  createHash("sha256").update(verifier, "ascii").digest("base64url");

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, "utf8");
  const right = Buffer.from(b, "utf8");
  return left.length === right.length && timingSafeEqual(left, right);
}

/** An eight-digit e-mail code, leading zeros kept. */
export const newEmailCode = (): string => String(randomInt(0, 100_000_000)).padStart(8, "0");
