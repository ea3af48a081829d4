/*
 * Feeds the record readers malformed and oversized JSON values and checks what survives. Two
 * policies show up: list readers drop a bad entry and carry on, while `profileDto` and
 * `accountUser` throw when the record itself is unusable. Within a kept record, wrong optional
 * values are emptied, cut or left out, and the tests tell those outcomes apart.
 */
import { accountUser, profileDto } from "./accountRecords";
import { ovrelCatalog, ovrelProviders, serviceHubs } from "./catalogRecords";
import { ovrelIslands } from "./islandRecords";

/**
 * The numeric `vendor_id` is what makes the reader give a full record; without a valid one the
 * result stops after five fields.
 */
const provider = (change: Record<string, unknown> = {}) => ({
  id: 4,
  name: "Ana",
  vendor_id: 9,
  ...change,
});
const review = (stars: unknown, id: unknown = 1) => ({ id, stars, comment: "c", created_at: "t" });
/**
 * Gives `undefined` when the entry is dropped, hence the optional chaining in the tests.
 */
const only = (entry: Record<string, unknown>) => ovrelProviders([entry])[0];

describe("serviceHubs", () => {
  // Each hub breaks one rule. A missing icon is refused, though the empty icon in the next test is
  // accepted: the field has to be text, not filled.
  it.each([
    ["a capital first letter", { id: "Home", name: "n", icon: "i" }],
    ["a single character", { id: "h", name: "n", icon: "i" }],
    ["37 characters", { id: "h".repeat(37), name: "n", icon: "i" }],
    ["no icon text", { id: "home", name: "n" }],
    ["a number name", { id: "home", name: 1, icon: "i" }],
  ])("drops a hub with %s", (_case, hub) => expect(serviceHubs([hub])).toEqual([]));

  it("keeps 36-character ids, cuts name and icon and takes the first 24", () => {
    // One letter and 35 dashes make 36 characters, the longest id kept. Overlong ids are dropped,
    // whereas overlong names and icons are cut.
    const hub = { id: `h${"-".repeat(35)}`, name: "n".repeat(70), icon: "i".repeat(40) };
    expect(serviceHubs([hub])).toEqual([
      { id: hub.id, name: "n".repeat(60), icon: "i".repeat(30) },
    ]);
    // The 30 hubs are identical and 24 remain, so duplicates are kept and count towards the cap.
    expect(
      serviceHubs(Array.from({ length: 30 }, () => ({ id: "ab", name: "", icon: "" }))),
    ).toHaveLength(24);
    expect(serviceHubs({ id: "ab" })).toEqual([]);
  });
});

describe("ovrelProviders", () => {
  it("keeps only the first five fields without a valid vendor id", () => {
    // The vendor id is text, not a number, so it counts as missing, and the reviews and photo path
    // are lost with it.
    const entry = provider({
      vendor_id: "9",
      headline: "h",
      reviews: [review(5)],
      photo_path: "/x",
    });
    expect(only(entry)).toEqual({
      id: 4,
      name: "Ana",
      headline: "h",
      skillRole: "",
      serviceArea: "",
    });
  });

  it("builds a full record in field order with absent optional fields", () => {
    // "2" is text and 0 is no identifier, so `[1, "2", 0, 3]` becomes `[1, 3]`; one bad id does
    // not spoil the list.
    const record = only(
      provider({ category_ids: [1, "2", 0, 3], rating_count: 2, rating_average: 4 }),
    );
    // Comparing the key list checks the order too, and shows that absent optional fields leave no
    // key behind.
    expect(Object.keys(record ?? {})).toEqual([
      "id",
      "name",
      "headline",
      "skillRole",
      "serviceArea",
      "vendorId",
      "about",
      "islandId",
      "categoryIds",
      "ratingCount",
      "ratingAverage",
      "photoPath",
    ]);
    expect(record).toMatchObject({ categoryIds: [1, 3], ratingCount: 2, ratingAverage: 4 });
  });

  it("keeps present-but-odd optional fields as empty and cuts them", () => {
    // A field that is present with the wrong type, such as the hub 5, becomes an empty text,
    // unlike an absent one. Reviews differ: a value that is no list leaves no key.
    const record = only(
      provider({
        primary_hub: 5,
        public_email: "e".repeat(300),
        public_phone: "p".repeat(40),
        service_tags: ["t".repeat(50), 3, ...Array.from({ length: 20 }, () => "x")],
        reviews: "none",
      }),
    );
    expect(record).toMatchObject({
      primaryHub: "",
      publicEmail: "e".repeat(254),
      publicPhone: "p".repeat(32),
    });
    // 22 tags go in and 15 come out.
    expect(record?.serviceTags).toHaveLength(15);
    expect(record?.serviceTags?.[0]).toBe("t".repeat(40));
    expect(record).not.toHaveProperty("reviews");
  });

  // An average is kept only from 1 to 5 and only beside a positive whole count. A count of -1 or
  // 2.5 reads as 0, and the average of 4 goes with it.
  it.each([
    [0, 4.5, 0, undefined],
    [3, 5.5, 3, undefined],
    [3, 0.5, 3, undefined],
    [3, 1, 3, 1],
    [-1, 4, 0, undefined],
    [2.5, 4, 0, undefined],
  ])("reads rating count %j and average %j", (count, average, ratingCount, ratingAverage) => {
    const record = only(provider({ rating_count: count, rating_average: average }));
    expect(record?.ratingCount).toBe(ratingCount);
    expect(record?.ratingAverage).toBe(ratingAverage);
  });

  // Four bad reviews come before 30 good ones. Cutting to 20 first would leave 16, so the full 20
  // proves that filtering comes first.
  it("keeps valid reviews, 20 at most, dropping bad stars before counting", () => {
    const reviews = [
      review(0),
      review(6),
      review(4.5),
      review("5"),
      ...Array.from({ length: 30 }, (_, i) => review(5, i + 1)),
    ];
    const record = only(provider({ reviews }));
    expect(record?.reviews).toHaveLength(20);
    expect(record?.reviews?.[0]).toEqual({ id: 1, stars: 5, comment: "c", createdAt: "t" });
    // A bad review id removes just the id, not the review, so code using these records cannot
    // count on a review having one.
    expect(only(provider({ reviews: [review(3, "x")] }))?.reviews).toEqual([
      { stars: 3, comment: "c", createdAt: "t" },
    ]);
  });

  // The match covers the whole text: version 0, a leading zero in the id, an extra parameter, a
  // trailing newline and a full address are all refused. The field then stays as an empty text.
  it.each([
    ["/api/v1/ovrel/providers/4/photo?v=2", "/api/v1/ovrel/providers/4/photo?v=2"],
    ["/api/v1/ovrel/providers/4/photo?v=0", ""],
    ["/api/v1/ovrel/providers/04/photo?v=1", ""],
    ["/api/v1/ovrel/providers/4/photo?v=1&x", ""],
    ["/api/v1/ovrel/providers/4/photo?v=1\n", ""],
    ["https://evil.test/api/v1/ovrel/providers/4/photo?v=1", ""],
  ])("reads photo path %j as %j", (path, expected) => {
    expect(only(provider({ photo_path: path }))?.photoPath).toBe(expected);
  });

  it("drops entries without an identifier id or a name and reads only the first 100", () => {
    // The first two fail on a text id and an empty name, and `null` and an array must be skipped
    // without throwing.
    const entries = [provider({ id: "4" }), provider({ name: "" }), null, [], provider({ id: 5 })];
    expect(ovrelProviders(entries).map((p) => p.id)).toEqual([5]);
    expect(
      ovrelProviders(Array.from({ length: 120 }, (_, i) => provider({ id: i + 1 }))),
    ).toHaveLength(100);
    expect(ovrelProviders("x")).toEqual([]);
  });
});

describe("ovrelCatalog", () => {
  it("gives no hubs without the field and an empty list for an empty array", () => {
    // An absent hub list stays absent, while an empty one is kept as empty, so callers can tell
    // the two apart. Categories and providers become empty lists either way, even for a `null`
    // answer.
    expect(ovrelCatalog({})).toEqual({ categories: [], providers: [] });
    expect(ovrelCatalog({ hubs: [], featured: [], next_before: 7 })).toEqual({
      hubs: [],
      categories: [],
      providers: [],
      featured: [],
      nextBefore: 7,
    });
    expect(ovrelCatalog(null)).toEqual({ categories: [], providers: [] });
    // `toEqual` ignores keys whose value is `undefined`, so the absence of the key is checked
    // directly.
    expect(ovrelCatalog({ next_before: "7" })).not.toHaveProperty("nextBefore");
  });

  it("keeps categories with an id and a name among the first 100", () => {
    const categories = [
      { id: 1, name: "A" },
      { id: "2", name: "B" },
      { id: 3, name: "" },
      { id: 4, name: 1 },
    ];
    // The others fail on a text id, an empty name and a name that is a number.
    expect(ovrelCatalog({ categories }).categories).toEqual([{ id: 1, name: "A" }]);
  });
});

describe("ovrelIslands", () => {
  it("drops islands without a name and keeps a centroid only when both are in range", () => {
    // "a" has coordinates but no name and is dropped; the empty id is dropped too. "c" sits on the
    // limits, -90 and 180, which are still in range.
    const islands = [
      { id: "a", centroid_lat: 1, centroid_lng: 2 },
      { id: "b", display_name: "B", centroid_lat: 91, centroid_lng: 2 },
      { id: "c", display_name: "C", centroid_lat: -90, centroid_lng: 180 },
      { id: "d", display_name: "D", centroid_lat: 1 },
      { id: "", display_name: "E" },
    ];
    // A latitude of 91, or a missing longitude, costs the island both coordinates but not its
    // place in the list.
    expect(ovrelIslands(islands)).toEqual([
      { id: "b", name: "B" },
      { id: "c", name: "C", latitude: -90, longitude: 180 },
      { id: "d", name: "D" },
    ]);
  });
});

describe("profileDto and accountUser", () => {
  // The smallest profile that is accepted; the other fields fall back to defaults.
  const base = { id: 3, account_type: "service_provider" };

  // Both a numeric id and a known account type are needed, and either one wrong makes the whole
  // profile fail.
  it.each([
    {},
    { id: 3 },
    { id: "3", account_type: "standard" },
    { id: 3, account_type: "admin" },
    null,
  ])("fails %j with the profile text", (value) =>
    expect(() => profileDto(value)).toThrow(new Error("Invalid Ovrel profile.")),
  );

  it("reads defaults for unknown approval, revision 0 and published true", () => {
    // The two flags follow opposite rules: `published` must be the number 1 and `is_ovrel_admin`
    // the boolean `true`, so swapping the forms turns both off. The unknown approval "approved"
    // falls back to "pending", and revision 0 is raised to 1.
    const profile = profileDto({
      ...base,
      approval: "approved",
      revision: 0,
      published: true,
      is_ovrel_admin: 1,
    });
    expect(profile).toMatchObject({
      approval: "pending",
      revision: 1,
      published: false,
      isAdmin: false,
    });
    expect(
      profileDto({
        ...base,
        approval: "verified",
        revision: 4,
        published: 1,
        is_ovrel_admin: true,
      }),
    ).toMatchObject({
      approval: "verified",
      revision: 4,
      published: true,
      isAdmin: true,
    });
  });

  it("keeps a stored photo only when it is a valid profile photo text", () => {
    const photo = `/9j/${"A".repeat(20)}`;
    expect(profileDto({ ...base, photo_base64: photo }).photoBase64).toBe(photo);
    // An unsuitable photo text is emptied and the rest of the profile still loads.
    expect(profileDto({ ...base, photo_base64: "iVBORw0KGgoAAAAA" }).photoBase64).toBe("");
  });

  it("reads the account user and fails without one", () => {
    // A wrong optional name becomes an empty text. The result keeps the key `full_name` as the
    // server spells it, unlike the camel-case provider records.
    expect(accountUser({ user: { id: 1, username: "a", full_name: 3 } })).toEqual({
      id: 1,
      username: "a",
      full_name: "",
    });
    expect(() => accountUser({})).toThrow(new Error("Invalid Ovrel account response."));
  });
});
