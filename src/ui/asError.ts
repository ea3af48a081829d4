/** The failure as an `Error`, so that callers can rely on `.message`. */
export function asError(failure: unknown, fallback: string): Error {
  return failure instanceof Error ? failure : new Error(fallback);
}
