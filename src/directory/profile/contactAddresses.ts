/** The address that opens the mail app for a public e-mail address. */
export function mailAddress(email: string): string {
  return `mailto:${encodeURIComponent(email)}`;
}

/** The address that dials a public phone number: only "+" and digits are kept. */
export function phoneAddress(phone: string): string {
  return `tel:${phone.replace(/[^+0-9]/g, "")}`;
}
