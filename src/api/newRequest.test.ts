/*
 * Checks how the optional photos and location of a new request become flat text fields to send.
 * Valid input is compared with the exact fields, and invalid input must fail with the text for its
 * kind of mistake. Every case changes one small valid request.
 */
import { requestExtras, type NewRequest } from "./newRequest";

const base: NewRequest = { category_id: 1, island_id: "n", description: "d", preferred_time: "" };
/**
 * Values are typed unknown so that a case can pass a wrong type, such as a number for a photo; the
 * cast then satisfies requestExtras.
 */
const extras = (change: Partial<Record<keyof NewRequest, unknown>>) =>
  requestExtras({ ...base, ...change } as NewRequest);

const PHOTOS = "Choose up to three request photos.";
const SIZE = "Choose a smaller request photo (up to 256 KB).";
const LABEL = "Enter an address or landmark using up to 200 characters.";
const POINT = "Choose a valid approximate location or enter an address manually.";

/** A location with a point of its own, changed as a case needs. */
const point = (change: Record<string, unknown>) => ({
  location: { label: "", latitude: 1, longitude: 1, accuracyM: 100, ...change },
});

describe("requestExtras", () => {
  it("adds nothing without photos and location", () => {
    expect(extras({})).toEqual({});
    expect(extras({ photos: [] })).toEqual({});
    // A label of spaces without a point counts as no location, not as a mistake.
    expect(extras({ location: { label: "   " } })).toEqual({});
  });

  it("numbers the photos in order", () => {
    // The second photo has 349526 + 2 = 349528 characters, the longest accepted: this is the
    // base64 length of 256 KB (262144 bytes), and one more is refused below.
    expect(extras({ photos: ["A".repeat(12), "B".repeat(349526) + "=="] })).toEqual({
      photo_1: "A".repeat(12),
      photo_2: "B".repeat(349526) + "==",
    });
  });

  it.each([
    ["photos that are not a list", { photos: "x" }, PHOTOS],
    [
      "four photos",
      { photos: ["A".repeat(12), "A".repeat(12), "A".repeat(12), "A".repeat(12)] },
      PHOTOS,
    ],
    ["an 11-character photo", { photos: ["A".repeat(11)] }, SIZE],
    ["a photo one over the limit", { photos: ["A".repeat(349529)] }, SIZE],
    ["a photo with -", { photos: [`${"A".repeat(12)}-`] }, SIZE],
    ["a photo with three =", { photos: [`${"A".repeat(12)}===`] }, SIZE],
    ["a photo that is not text", { photos: [5] }, SIZE],
    ["a label with a tab", { location: { label: "a\tb" } }, LABEL],
    ["a label with a line break", { location: { label: "a\nb" } }, LABEL],
    ["a label of 201 characters", { location: { label: "a".repeat(201) } }, LABEL],
    ["a label that is not text", { location: { label: 5 } }, LABEL],
    ["a location that is not a record", { location: null }, LABEL],
    ["a latitude without accuracy", { location: { label: "", latitude: 1, longitude: 1 } }, POINT],
    ["an accuracy of 99", point({ accuracyM: 99 }), POINT],
    ["an accuracy over 100000", point({ accuracyM: 100001 }), POINT],
    ["a fractional accuracy", point({ accuracyM: 150.5 }), POINT],
    ["a latitude of 91", point({ latitude: 91 }), POINT],
    ["a longitude of -181", point({ longitude: -181 }), POINT],
    ["an infinite latitude", point({ latitude: Infinity }), POINT],
  ])("fails %s", (_case, change, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also accept
    // a longer message containing it.
    expect(() => extras(change)).toThrow(new Error(message));
  });

  it("sends a 200-character label trimmed and the point as fixed texts", () => {
    // With two spaces on each side the label has 204 characters, so it passes only if trimming
    // comes before the length check. The point is sent with three decimals, 25.04861 as "25.049",
    // and longitude 180 and accuracy 100000 are still allowed as upper bounds.
    const label = "a".repeat(200);
    expect(
      extras({
        location: { label: `  ${label}  `, latitude: 25.04861, longitude: 180, accuracyM: 100000 },
      }),
    ).toEqual({
      location_label: label,
      location_latitude: "25.049",
      location_longitude: "180.000",
      location_accuracy_m: "100000",
    });
  });
});
