/*
 * Pins the checks made on staff privacy decisions and on cleanup targets before they are used.
 * Valid input must come back in a fixed order, and whatever breaks a rule must throw that
 * checker's one text. Small builders supply a valid base, and the rows change it.
 */
import { cleanupTarget } from "./cleanupTarget";
import { privacyDecision } from "./privacyDecision";

const DECISION_FAILURE = "Refresh the privacy review and enter valid, specific decision details.";
const TARGET_FAILURE = "Choose a supported cleanup record and specific eligible fields.";
/**
 * 24 characters, above the minimum of 20, so the rows that append a blank or a line break are
 * refused for that and not for length.
 */
const BASIS = "Open dispute on this job";

/**
 * The common four are listed in the reverse of the sending order, so a result that merely copied
 * its input would fail. `fields` is spread last and can replace a common value.
 */
function decision(action: string, fields: Record<string, unknown> = {}) {
  return {
    idempotency_key: "r".repeat(43),
    revision: 3,
    operation_id: "0a1b2c3d-0000-4000-8000-00000000abcd",
    action,
    ...fields,
  };
}

/**
 * A complete valid hold, again with its keys out of sending order and its two field names
 * unsorted.
 */
const HOLD = {
  basis: BASIS,
  review_days: 14,
  release_condition: "dispute_resolved",
  reason: "dispute_review",
  fields: "photos,description",
  record_id: 5,
  record_kind: "request",
};

describe("privacyDecision", () => {
  it.each([
    ["claim", {}, []],
    ["reviewed", {}, []],
    ["handoff", { reviewer_id: 8 }, ["reviewer_id"]],
    ["release", { basis: BASIS, hold_id: 2 }, ["hold_id", "basis"]],
    [
      "hold",
      HOLD,
      ["record_kind", "record_id", "fields", "reason", "basis", "release_condition", "review_days"],
    ],
  ])(
    "gives a %s decision with the common four first, then its fields in order",
    (action, extra, order) => {
      const result = privacyDecision(decision(action, extra));
      // `Object.keys` gives these names in the order they were set, which is what this test
      // compares; `toEqual` on the whole object would ignore it.
      expect(Object.keys(result)).toEqual([
        "action",
        "operation_id",
        "revision",
        "idempotency_key",
        ...order,
      ]);
    },
  );

  it("sorts the field names of a hold by character code", () => {
    expect(privacyDecision(decision("hold", HOLD))).toMatchObject({ fields: "description,photos" });
  });

  // Limits are probed one step outside: 19 and 501 characters for a basis that may have 20 to 500,
  // 0 and 31 days for 1 to 30, and a revision equal to its exclusive limit. The kind "toString" is
  // there because a plain lookup on an object would find the inherited method of that name. A
  // claim with a reviewer shows that extra fields are refused, not dropped.
  it.each<[string, Record<string, unknown>]>([
    ["a claim with an extra reviewer", decision("claim", { reviewer_id: 8 })],
    ["a handoff without its reviewer", decision("handoff")],
    ["an unknown action", decision("approve")],
    [
      "an upper-case operation id",
      decision("claim", { operation_id: "0A1B2C3D-0000-4000-8000-00000000ABCD" }),
    ],
    ["a revision of 1000000000", decision("claim", { revision: 1000000000 })],
    ["a revision of 0", decision("claim", { revision: 0 })],
    ["a short retry key", decision("claim", { idempotency_key: "k".repeat(19) })],
    ["a retry key with +", decision("claim", { idempotency_key: `${"k".repeat(30)}+` })],
    [
      "a release basis of 19 characters",
      decision("release", { hold_id: 2, basis: "b".repeat(19) }),
    ],
    [
      "a release basis ending with a blank",
      decision("release", { hold_id: 2, basis: `${BASIS} ` }),
    ],
    [
      "a release basis with a line break",
      decision("release", { hold_id: 2, basis: `${BASIS}\nmore` }),
    ],
    [
      "a release basis of 501 characters",
      decision("release", { hold_id: 2, basis: "b".repeat(501) }),
    ],
    ["a release of hold 0", decision("release", { hold_id: 0, basis: BASIS })],
    ["a hold naming photos twice", decision("hold", { ...HOLD, fields: "photos,photos" })],
    ["a hold with seven names", decision("hold", { ...HOLD, fields: "a,b,c,d,e,f,g" })],
    [
      "a hold of provider_link for a request",
      decision("hold", { ...HOLD, fields: "provider_link" }),
    ],
    [
      "a hold with more names than the kind has",
      decision("hold", {
        ...HOLD,
        record_kind: "support_case",
        fields: "body,resolution,authored_updates,body",
      }),
    ],
    [
      "a hold with a blank in the names",
      decision("hold", { ...HOLD, fields: "photos, description" }),
    ],
    ["a hold of an unknown kind", decision("hold", { ...HOLD, record_kind: "toString" })],
    ["a hold for 31 days", decision("hold", { ...HOLD, review_days: 31 })],
    ["a hold for 0 days", decision("hold", { ...HOLD, review_days: 0 })],
    ["a hold with an unknown reason", decision("hold", { ...HOLD, reason: "legal" })],
    ["a hold with an unknown release", decision("hold", { ...HOLD, release_condition: "never" })],
    ['a hold of record "5"', decision("hold", { ...HOLD, record_id: "5" })],
  ])("refuses %s", (_name, value) => {
    expect(() => privacyDecision(value)).toThrow(DECISION_FAILURE);
  });

  // Values that are not records must give the same text, not a TypeError from reading a field.
  it.each([null, [], "claim", 1])("refuses the value %p", (value) => {
    expect(() => privacyDecision(value)).toThrow(DECISION_FAILURE);
  });
});

describe("cleanupTarget", () => {
  // Field names come back sorted whatever order they had: "reviewer_link" before "comment" is
  // turned round. The second row also mixes the key order, which must not matter.
  it.each([
    [{ kind: "rating", id: 4, fields: ["reviewer_link", "comment"] }, ["comment", "reviewer_link"]],
    [{ fields: ["photos", "description"], kind: "request", id: 4 }, ["description", "photos"]],
  ])("normalises %p", (value, fields) => {
    expect(cleanupTarget(value)).toEqual({ kind: value.kind, id: 4, fields });
  });

  // The first row uses a valid field name and still fails, though the same comment together with
  // `reviewer_link` passes above: a rating's comment cannot be chosen alone. The row with `note`
  // shows that an unknown key is refused even when the rest is valid.
  it.each<[string, unknown]>([
    ["a rating with only the comment", { kind: "rating", id: 4, fields: ["comment"] }],
    ["a fourth field", { kind: "request", id: 4, fields: ["photos"], note: "x" }],
    ["workflow history of a request", { kind: "request", id: 4, fields: ["workflow_history"] }],
    ["no fields", { kind: "provider", id: 4, fields: [] }],
    ["a field twice", { kind: "provider", id: 4, fields: ["photo", "photo"] }],
    ["fields as text", { kind: "provider", id: 4, fields: "photo" }],
    ["a text id", { kind: "provider", id: "4", fields: ["photo"] }],
    ["an unknown kind", { kind: "member", id: 4, fields: ["photo"] }],
    ["a missing id", { kind: "provider", fields: ["photo"] }],
    ["a list", [1]],
  ])("refuses %s", (_name, value) => {
    expect(() => cleanupTarget(value)).toThrow(TARGET_FAILURE);
  });
});
