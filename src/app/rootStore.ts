import { rootReducer, type OvrelRootAction, type OvrelRootStatus } from "./rootReducer";
import type { OvrelRootState } from "./rootState";

/**
 * The root's values as React reads them: they change only through `rootReducer`, and every
 * change is told to the listeners of `subscribe`.
 */
export class OvrelRootStore {
  private readonly listeners = new Set<() => void>();

  constructor(protected state: OvrelRootState) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): OvrelRootState => this.state;

  /** Applies one change of the root's values and tells React when anything changed. */
  readonly dispatch = (action: OvrelRootAction): void => {
    const next = rootReducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  };

  /** Reports the flags and texts of work in progress (busy, messages, covers). */
  update(status: OvrelRootStatus): void {
    this.dispatch({ type: "status", status });
  }
}
