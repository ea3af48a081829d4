/**
 * True when the record holds exactly these fields. A property holding
 * undefined is an absent field: it would not be sent either.
 */
export function hasExactKeys(
  value: Readonly<Record<string, unknown>>,
  keys: readonly string[],
): boolean {
  const present = Object.keys(value).filter((key) => value[key] !== undefined);
  return present.length === keys.length && keys.every((key) => present.includes(key));
}
