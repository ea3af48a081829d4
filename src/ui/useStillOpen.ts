import { useEffect, useRef } from "react";

/**
 * Whether the component is still shown: true from its first render until it closes. Work that
 * settles later checks it before it touches the component's state.
 */
export function useStillOpen(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
