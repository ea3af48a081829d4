/**
 * Checks the shape of unknown values: a wrong type gives false instead of throwing, and a pass
 * narrows the type.
 */
export const SESSION_ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
export const ERROR_CODE_PATTERN = /^[a-z_]{1,64}$/;

export function isSessionId(value: unknown): value is string {
  return typeof value === "string" && SESSION_ID_PATTERN.test(value);
}

/**
 * Both bounds are included: with 1 and 5, 5 passes, while 5.5 and NaN fail.
 */
export function isWholeNumberIn(value: unknown, low: number, high: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= low && value <= high;
}

export function isTextOfLength(value: unknown, low: number, high: number): value is string {
  return typeof value === "string" && value.length >= low && value.length <= high;
}
