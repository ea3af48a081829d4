import { lazy, type ComponentType, type ReactNode } from "react";

type Loaded<Props> = { default: ComponentType<Props> };

export interface OnDemandScreen<Props> {
  /** Suspends (inside a Suspense boundary) until the screen has loaded, then renders it. */
  Screen: ComponentType<Props>;
  /** Starts loading ahead; a failure is left to the next demand. */
  prefetch: () => void;
  load: () => Promise<void>;
}

/** Longer than React's own renders of one failure, shorter than a member's next try. */
const RETRY_AFTER_MS = 1_000;

/** A thenable that answers at once: a screen already loaded renders without a loading state. */
const ready = <Props,>(module: Loaded<Props>) =>
  ({ then: (resolve: (value: Loaded<Props>) => void) => resolve(module) }) as unknown as Promise<
    Loaded<Props>
  >;

/**
 * A screen that loads on first demand (a chunk of its own in the web bundle). Once it has
 * loaded, it renders at once; a failed load (a dropped connection) is tried again the next time
 * the screen is shown.
 */
export function onDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): OnDemandScreen<Props> {
  let loaded: Loaded<Props> | undefined;
  let loading: Promise<Loaded<Props>> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (screen) => (loaded = { default: screen }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // A lazy component keeps its failure: the failure is shown (React renders it more than once
  // before an error boundary takes it), and a later showing of the screen starts a new load.
  const fresh = () => {
    const entry = {
      failedAt: undefined as number | undefined,
      Component: lazy(() =>
        loaded
          ? ready(loaded)
          : fetch().catch((error: unknown) => {
              entry.failedAt = Date.now();
              throw error;
            }),
      ),
    };
    return entry;
  };
  let current = fresh();
  function Screen(props: Props): ReactNode {
    if (current.failedAt !== undefined && Date.now() - current.failedAt >= RETRY_AFTER_MS)
      current = fresh();
    const { Component: Current } = current;
    return <Current {...props} />;
  }
  return {
    Screen,
    prefetch: () => void fetch().catch(() => undefined),
    load: async () => void (await fetch()),
  };
}
