/*
 * Throws generated answers at the functions that turn untyped API data into records and checks
 * what must hold for any input, instead of comparing exact results. One generator feeds nearly all
 * the tests, so a cleaner also meets answers shaped for another one. Readers of pages and records
 * are called bare, where a thrown error fails the property. Parsers that may refuse their input
 * run through a helper that accepts a normal return or one of the listed error texts.
 */
import * as fc from "fast-check";
import { ADMIN_RECORD_FIELDS, adminProviderProfile, adminRecordPage } from "./admin";
import { alertKey, alertPage } from "./alerts";
import { cleanupTarget, CLEANUP_TARGET_FAILURE } from "./cleanupTarget";
import { DELETION_STATUS_FAILURE, ovrelDeletionStatus } from "./deletionStatus";
import { inboxPage, unreadCounts } from "./inbox";
import { parseOvrelPolicy, POLICY_FAILURE } from "./policies";
import { PRIVACY_DECISION_FAILURE, privacyDecision } from "./privacyDecision";
import { deletionReviewRecord, privacyReview } from "./privacyReview";
import { pushConfigurationRecord } from "./push";
import { parseOvrelRegistration, REGISTRATION_FAILURE } from "./registration";
import { supportUrl } from "./supportAddresses";
import { workflowList } from "./workflowRules";

/**
 * Each property runs on 300 generated values, more than fast-check's default of 100, because many
 * random answers lack the fields a cleaner looks for.
 */
const RUNS = { numRuns: 300 };

/** Any JSON value, and objects whose lists hold entries shaped like the API's, so that entries survive the filters. */
const entry = fc.dictionary(
  fc.constantFrom(
    "id",
    "last_note_id",
    "request_id",
    "key",
    "kind",
    "unread",
    "name",
    "body",
    "fields",
    "basis",
    "enabled",
    "status",
    ...ADMIN_RECORD_FIELDS,
  ),
  fc.oneof(
    fc.jsonValue(),
    fc.integer({ min: -2, max: 2 ** 53 }),
    fc.constantFrom("event:1", "posting:2:3", "job_update", "new_job", "x".repeat(600)),
    fc.array(fc.string({ maxLength: 40 }), { maxLength: 10 }),
  ),
);
/**
 * Mixes plain JSON, a page with up to 120 items and a nested privacy review with up to 40 holds.
 * The list lengths go beyond the caps checked below (25 and 50 for items, 25 for holds), so the
 * cuts are really exercised.
 */
const answer = fc.oneof(
  fc.jsonValue(),
  fc.record({
    items: fc.array(entry, { maxLength: 120 }),
    unread: fc.jsonValue(),
    next_before: fc.jsonValue(),
  }),
  fc.record({
    inventory: fc.record({ review: fc.record({ holds: fc.array(entry, { maxLength: 40 }) }) }),
  }),
);

/**
 * Passes when run returns normally, whatever it returns; only a thrown value is examined. The
 * expectations stand in the catch block, so a mismatch there leaves the helper and fails the
 * property.
 */
function failsOnlyWith(run: () => unknown, ...texts: string[]) {
  try {
    run();
  } catch (failure) {
    expect(failure).toBeInstanceOf(Error);
    expect(texts).toContain((failure as Error).message);
  }
}

describe("family cleaners on any answer", () => {
  it("read the inbox and counts within their caps", () => {
    fc.assert(
      fc.property(answer, (value) => {
        const page = inboxPage(value);
        expect(page.items.length).toBeLessThanOrEqual(25);
        for (const item of page.items) {
          // Generated integers run from -2 to 2 ** 53, which is one past the largest safe integer,
          // so both ends of the identifier range are tried.
          expect(Number.isSafeInteger(item.id) && item.id >= 1).toBe(true);
          expect(item.unread >= 0 && item.unread <= 99).toBe(true);
          expect(item.preview.length).toBeLessThanOrEqual(2000);
          // The generator can offer a name of 600 characters, which has to come back within 100.
          expect(item.name.length).toBeLessThanOrEqual(100);
        }
        const counts = unreadCounts(value);
        expect(counts.messagesUnread >= 0 && counts.alertsUnread <= 99).toBe(true);
      }),
      RUNS,
    );
  });

  it("read alerts within their caps, with valid keys only", () => {
    fc.assert(
      fc.property(answer, (value) => {
        const page = alertPage(value);
        expect(page.items.length).toBeLessThanOrEqual(50);
        expect(page.unread >= 0 && page.unread <= 99).toBe(true);
        for (const item of page.items) expect(alertKey.test(item.key)).toBe(true);
      }),
      RUNS,
    );
  });

  it("read the privacy review within its caps", () => {
    fc.assert(
      fc.property(answer, (value) => {
        const { review } = deletionReviewRecord(value);
        // The result is not inspected: the call only has to return without throwing.
        privacyReview(value);
        expect(review.holds.length).toBeLessThanOrEqual(25);
        for (const hold of review.holds) {
          // Generated lists hold up to 10 strings of up to 40 characters, so both the count of 6
          // and the length of 30 can be exceeded on the way in.
          expect(hold.fields.length).toBeLessThanOrEqual(6);
          expect(hold.fields.every((field) => field.length <= 30)).toBe(true);
          expect(hold.basis.length).toBeLessThanOrEqual(500);
        }
      }),
      RUNS,
    );
  });

  it("keep only allow-listed strings and numbers in administration records", () => {
    const allowed: readonly string[] = ADMIN_RECORD_FIELDS;
    fc.assert(
      fc.property(answer, (value) => {
        const page = adminRecordPage(value);
        expect(page.items.length).toBeLessThanOrEqual(25);
        for (const record of page.items) {
          for (const [field, kept] of Object.entries(record)) {
            expect(allowed).toContain(field);
            expect(["string", "number"]).toContain(typeof kept);
          }
        }
        adminProviderProfile(value);
        pushConfigurationRecord(value);
      }),
      RUNS,
    );
  });

  it("keep at most 100 workflow entries, each with an identifier", () => {
    // workflowList gets a bare list here, not a page object, with up to 150 entries against the
    // cap of 100.
    fc.assert(
      fc.property(fc.array(fc.oneof(entry, fc.jsonValue()), { maxLength: 150 }), (value) => {
        const list = workflowList(value);
        expect(list.length).toBeLessThanOrEqual(100);
        expect(
          list.every((item) => Number.isSafeInteger(item.id) && (item.id as number) >= 1),
        ).toBe(true);
      }),
      RUNS,
    );
  });

  it("fail only with their fixed texts", () => {
    fc.assert(
      fc.property(answer, (value) => {
        failsOnlyWith(() => ovrelDeletionStatus(value), DELETION_STATUS_FAILURE);
        failsOnlyWith(() => parseOvrelPolicy(value), POLICY_FAILURE);
        // Two texts are allowed, since a registration answer may also be refused with the policy
        // text.
        failsOnlyWith(() => parseOvrelRegistration(value), POLICY_FAILURE, REGISTRATION_FAILURE);
        failsOnlyWith(() => privacyDecision(value), PRIVACY_DECISION_FAILURE);
        failsOnlyWith(() => cleanupTarget(value), CLEANUP_TARGET_FAILURE);
        // Called outside the helper, so this check must answer true or false for any value and
        // never throw.
        expect(typeof supportUrl(value)).toBe("boolean");
      }),
      RUNS,
    );
  });
});
