import { useState } from "react";

/**
 * True during the render in which any of the inputs differs from the render before.
 * Lets a screen reset what it shows while rendering instead of in an effect.
 */
export function useInputsChanged(inputs: readonly unknown[]): boolean {
  const [previous, setPrevious] = useState(inputs);
  const changed =
    inputs.length !== previous.length || inputs.some((input, i) => !Object.is(input, previous[i]));
  if (changed) setPrevious(inputs);
  return changed;
}
