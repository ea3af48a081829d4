/** How the review shows its vocabulary values and time stamps. */

/** A vocabulary value as shown: underscores read as blanks. */
export function choiceText(value: string): string {
  return value.replace(/_/g, " ");
}

/** A time that parses is shown as the phone's local date and time; anything else as received. */
export function localTime(value: string, empty: string): string {
  if (!value) return empty;
  const time = Date.parse(value);
  return Number.isNaN(time) ? value : new Date(time).toLocaleString();
}

/** All digits and not zero: a record identifier as typed. */
export function isTypedId(value: string): boolean {
  return /^\d+$/.test(value) && /[1-9]/.test(value);
}
