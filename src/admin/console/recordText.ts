import type {
  AdminRecord,
  AdminRecordField,
  AdminSection,
  IslandRecord,
  ServiceCategory,
} from "../../api";

type FieldValue = AdminRecord[AdminRecordField];

/** A field as shown: absent fields read as empty text. */
export function fieldText(value: FieldValue): string {
  return value === undefined ? "" : String(value);
}

/** A flag or reference is set when it holds a non-zero number or a non-empty text. */
export function isSet(value: FieldValue): boolean {
  return typeof value === "number" ? value !== 0 : typeof value === "string" && value !== "";
}

/** A number field as sent back to the service; anything that is not a number reads as 0. */
export function fieldNumber(value: FieldValue): number {
  const number = typeof value === "number" ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function recordTitle(record: AdminRecord, section: AdminSection): string {
  const name = fieldText(record.name);
  if (name) return name;
  return section === "requests" ? `Request #${record.id}` : `Record #${record.id}`;
}

/** "in_progress" reads "In Progress"; an empty status reads "Open". */
export function statusLabel(status: FieldValue): string {
  const text = fieldText(status);
  if (!text) return "Open";
  return text
    .split("_")
    .join(" ")
    .replace(
      /(^|\s)(\S)/g,
      (_match, space: string, letter: string) => space + letter.toUpperCase(),
    );
}

/** The card's summary line; an account type reads in the words the member cards use. */
export function recordSummary(record: AdminRecord): string {
  for (const field of ["headline", "description"] as const) {
    const text = fieldText(record[field]);
    if (text) return text;
  }
  if (fieldText(record.account_type)) return accountTypeLabel(record.account_type);
  return `Record #${record.id}`;
}

const SEARCHED_FIELDS = ["name", "id", "status", "description", "headline", "username"] as const;

/**
 * Whether a loaded record shows under the search; a blank search shows every record. A number
 * typed as the cards show it ("#11") also finds the record with that number.
 */
export function recordMatches(record: AdminRecord, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return true;
  const text = SEARCHED_FIELDS.map((field) => fieldText(record[field])).join(" ");
  if (text.toLowerCase().includes(wanted)) return true;
  const number = /^#(\d+)$/.exec(wanted)?.[1];
  return number !== undefined && String(record.id) === number;
}

export function accountTypeLabel(accountType: FieldValue): string {
  if (accountType === "service_provider") return "Service Provider";
  if (accountType === "standard") return "Standard Account";
  return "Account";
}

/** "@ana · Service Provider", with the test access state in private testing. */
export function memberLine(record: AdminRecord, privateTools: boolean): string {
  const parts = [`@${fieldText(record.username)}`, accountTypeLabel(record.account_type)];
  if (privateTools) {
    parts.push(isSet(record.enabled) ? "Test access enabled" : "Test access disabled");
  }
  return parts.join(" · ");
}

/** A provider number with the name staff picked for it, when known. */
function providerReference(value: FieldValue, names: ReadonlyMap<number, string>): string {
  if (!isSet(value)) return "none";
  const name = names.get(fieldNumber(value));
  return name === undefined ? fieldText(value) : `${fieldText(value)} (${name})`;
}

/** The two provider references of a request, "none" where absent. */
export function requestProviders(
  record: AdminRecord,
  names: ReadonlyMap<number, string> = new Map(),
): string {
  const reference = (value: FieldValue) => providerReference(value, names);
  return (
    `Preferred provider: ${reference(record.requested_vendor_id)}` +
    ` · Assigned: ${reference(record.assigned_vendor_id)}`
  );
}

/** The service categories and islands, for naming a request's ids. */
export interface PlaceNames {
  categories: readonly ServiceCategory[];
  islands: readonly IslandRecord[];
}

/** "Service: Carpentry · Island: Marrowby" for the names known; empty when neither is. */
export function requestPlace(record: AdminRecord, names: PlaceNames | undefined): string {
  if (names === undefined) return "";
  const category = names.categories.find((entry) => entry.id === record.category_id)?.name;
  const island = names.islands.find((entry) => entry.id === record.island_id)?.name;
  return [
    category === undefined ? "" : `Service: ${category}`,
    island === undefined ? "" : `Island: ${island}`,
  ]
    .filter((part) => part !== "")
    .join(" · ");
}
