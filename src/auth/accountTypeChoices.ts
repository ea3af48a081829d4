import type { OvrelAccountType } from "./nativeAuthTypes";

/** The account types in the order they are offered, with their names. */
export const ACCOUNT_TYPE_CHOICES: readonly { type: OvrelAccountType; label: string }[] = [
  { type: "standard", label: "Standard Account" },
  { type: "service_provider", label: "Service Provider" },
];

/** A type button's text: the chosen one carries a tick before its name. */
export function accountTypeLabel(label: string, chosen: boolean): string {
  return chosen ? `✓ ${label}` : label;
}
