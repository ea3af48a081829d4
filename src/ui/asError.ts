/**
 * The failure as an `Error` whose `.message` can be shown. An error without a message keeps
 * its class and fields (a status still reaches the root) and takes the fallback as its text.
 */
export function asError(failure: unknown, fallback: string): Error {
  if (!(failure instanceof Error)) return new Error(fallback);
  if (failure.message !== "") return failure;
  const named = Object.create(Object.getPrototypeOf(failure) as object | null) as Error;
  Object.defineProperties(named, Object.getOwnPropertyDescriptors(failure));
  named.message = fallback;
  return named;
}
