import { RETRY_KEY_PATTERN } from "../appLimits";
import { badRequest, conflict } from "../http";
import type { Repositories } from "../repositories";
import { sha256Hex } from "../security";

/**
 * Retry keys (`idempotency_key`): a write sent again with the same key and the same body gets
 * the first answer instead of a second record; the same key with another body is refused.
 */

/** The app's own rule: 43 to 128 characters of the URL-safe alphabet. */
export const RETRY_KEY = RETRY_KEY_PATTERN;
const KEPT_MS = 24 * 3600_000;

export interface RetryScope {
  userId: number;
  /** The operation, e.g. "createRequest". */
  scope: string;
  key: unknown;
  /** The request body without its key, as sent. */
  body: Record<string, unknown>;
}

export function withRetryKey<T extends Record<string, unknown>>(
  repos: Pick<Repositories, "transaction" | "retryKeys">,
  { userId, scope, key, body }: RetryScope,
  now: number,
  run: () => T,
): T {
  if (typeof key !== "string" || !RETRY_KEY.test(key))
    throw badRequest("invalid_field", "idempotency_key");
  const keyHash = sha256Hex(key);
  const bodyHash = sha256Hex(JSON.stringify(body));
  const { retryKeys } = repos;
  return repos.transaction(() => {
    retryKeys.purgeBefore(now - KEPT_MS);
    const known = retryKeys.find(userId, scope, keyHash);
    if (known !== undefined) {
      if (known.body_hash !== bodyHash) throw conflict("retry_key_reused");
      return JSON.parse(known.answer) as T;
    }
    const answer = run();
    retryKeys.insert(userId, scope, keyHash, bodyHash, JSON.stringify(answer), now);
    return answer;
  });
}
