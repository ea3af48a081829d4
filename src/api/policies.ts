/*
 * Turns an untrusted policy answer into one of two typed shapes, or throws one fixed text whatever
 * was wrong. The scope and the approval flag together pick the shape, then that shape's own fields
 * are checked. The result is built from named fields, so extras in the answer are dropped.
 */
import { isRecord } from "./recordRules";
import { isContactEmail, supportUrl } from "./supportAddresses";

/** The current policy notices: a private test, or an approved production operator. */
export type PolicyInfo =
  | { version: string; scope: "private_testing"; productionApproved: false }
  | {
      version: string;
      scope: "production";
      productionApproved: true;
      contentSha256: string;
      operatorName: string;
      contactEmail: string;
      supportUrl: string;
    };

export const POLICY_FAILURE = "Current Ovrel notices are unavailable. Try again.";

const PRIVATE_VERSION = /^ovrel-private-test-[a-z0-9-]{1,100}$/;
const PRODUCTION_VERSION = /^ovrel-production-[a-z0-9-]{1,80}-[a-f0-9]{16}$/;
const SHA256_PATTERN = /^[0-9a-f]{64}$/;
const OPERATOR_NAME_LIMIT = 240;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

function isContentDigest(value: unknown): value is string {
  // The set of characters must hold more than one, which refuses a digest made of a single
  // repeated digit, such as 64 zeros.
  return typeof value === "string" && SHA256_PATTERN.test(value) && new Set(value).size > 1;
}

function isOperatorName(value: unknown): value is string {
  return (
    typeof value === "string" &&
    value.trim() !== "" &&
    value === value.trim() &&
    value.length <= OPERATOR_NAME_LIMIT &&
    !CONTROL_CHARACTER.test(value)
  );
}

/** Reads the policy answer; anything but one of the two complete shapes fails. */
export function parseOvrelPolicy(answer: unknown): PolicyInfo {
  if (!isRecord(answer) || answer.ok !== true) throw new Error(POLICY_FAILURE);
  const { version, scope } = answer;
  const approved = answer.production_approved;
  // The flag must be exactly `false`; a missing one falls through to the production test and fails
  // there.
  if (scope === "private_testing" && approved === false) {
    if (typeof version === "string" && PRIVATE_VERSION.test(version)) {
      return { version, scope, productionApproved: false };
    }
    throw new Error(POLICY_FAILURE);
  }
  if (scope !== "production" || approved !== true) throw new Error(POLICY_FAILURE);
  const {
    content_sha256: contentSha256,
    operator_name: operatorName,
    contact_email: contactEmail,
    support_url: address,
  } = answer;
  // Order matters: the digest must be known to be text before `slice` runs. A digest starting
  // 0123456789abcdef needs a version ending in "-0123456789abcdef", which ties the two together.
  const valid =
    typeof version === "string" &&
    PRODUCTION_VERSION.test(version) &&
    isContentDigest(contentSha256) &&
    version.endsWith(`-${contentSha256.slice(0, 16)}`) &&
    isOperatorName(operatorName) &&
    isContactEmail(contactEmail) &&
    supportUrl(address);
  if (!valid) throw new Error(POLICY_FAILURE);
  return {
    version,
    scope,
    productionApproved: true,
    contentSha256,
    operatorName,
    contactEmail,
    supportUrl: address as string,
  };
}
