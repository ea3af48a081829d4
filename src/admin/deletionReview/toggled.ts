/** The chosen values with `value` added, or taken out when it was chosen. */
export function toggled(chosen: readonly string[], value: string): string[] {
  return chosen.includes(value) ? chosen.filter((name) => name !== value) : [...chosen, value];
}
