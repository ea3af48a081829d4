import { useEffect, useRef } from "react";

/** A ref that always holds the latest value, for callbacks read inside long-running work. */
export function useLatest<Value>(value: Value) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
