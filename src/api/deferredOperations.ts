import { READ_FAILURE } from "./requestJson";

/** Operations that all answer with a promise, so that they can wait for their code to load. */
type AsyncOperations = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * Stand-ins for a group of operations whose code loads on the first call of any of them (a chunk
 * of its own in the web bundle); once loaded, each call goes straight to the operation. A failed
 * load (a dropped connection) fails that call with the connection text, and the next call tries
 * again.
 */
export function deferredOperations<Operations extends AsyncOperations>(
  load: () => Promise<Operations>,
  names: Record<keyof Operations, true>,
): Operations {
  let built: Operations | undefined;
  let loading: Promise<Operations> | undefined;
  const ready = () =>
    (loading ??= load().then(
      (operations) => (built = operations),
      () => {
        loading = undefined;
        throw new Error(READ_FAILURE);
      },
    ));
  const call = (operations: Operations, name: string, args: unknown[]) =>
    (operations[name] as (...given: unknown[]) => Promise<unknown>)(...args);
  const deferred: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(names)) {
    deferred[name] = (...args) =>
      built ? call(built, name, args) : ready().then((operations) => call(operations, name, args));
  }
  return deferred as unknown as Operations;
}
