/*
 * Checks that the seeded marketplace reads believably: providers speak of the services they offer,
 * and review comments suit their stars. One in-memory database is seeded while the file loads,
 * because `it.each` needs the provider rows before any test runs. The tests only read from it, so
 * they can share it, and it is closed after the last one.
 */
import { openDatabase } from "../db";
import { seedDatabase } from "./seed";
import { REVIEW_COMMENTS } from "./seedData";

/** Words that say a provider does the work of a service; one must appear in what it says of itself. */
const SERVICE_WORDS: Record<string, RegExp> = {
  Cleaning: /clean/i,
  "Electrical work": /electric|wiring|lighting|solar|fuse/i,
  "Painting & decorating": /paint|decorat|wallpaper|mural/i,
  "Plumbing & repairs": /plumb|repair|leak|tap|boiler|handyman/i,
  "Gardening & landscaping": /garden|lawn|landscap|hedge|plant|mow/i,
  "Moving & delivery": /mov|removal|courier|parcel|van|deliver/i,
  "Auto & marine repair": /mechanic|boat|car|outboard|tyre|hull/i,
  "Tech support & computers": /\bIT\b|computer|laptop|wi-fi|printer/i,
  "Photography & video": /photo|video|film/i,
  "Business & learning (sample)": /tutor|bookkeep|accounts|maths/i,
  "Beauty & wellness": /beaut|massage|wellness|lash|nails|hair/i,
  "Events & catering": /event|cater|party|DJ|stage|dinner|food/i,
};

/**
 * The clock and all settings are fixed here, so the seeded rows do not depend on the day of the
 * run.
 */
function seeded() {
  const { db } = openDatabase(":memory:");
  seedDatabase(db, {
    demoPassword: "Seed-Test-Password-1!",
    registration: "public",
    invitationCode: "seed-test",
    now: Date.UTC(2025, 5, 1),
  });
  return db;
}

const db = seeded();
afterAll(() => db.close());

/**
 * The left join keeps providers without a service profile, and COALESCE stops their missing tags
 * from entering the text as "null". Services come as one string split on "|" below, so each
 * provider needs at least one category.
 */
const providers = db
  .prepare(
    `SELECT p.id, p.name, p.skill_role AS role, p.headline, COALESCE(s.service_tags, '') AS tags,
       (SELECT group_concat(c.name, '|') FROM provider_categories pc
          JOIN categories c ON c.id = pc.category_id WHERE pc.provider_id = p.id) AS services
     FROM providers p LEFT JOIN service_profiles s ON s.provider_id = p.id ORDER BY p.id`,
  )
  .all() as {
  id: number;
  name: string;
  role: string;
  headline: string;
  tags: string;
  services: string;
}[];

it.each(providers.map((row) => [row.name, row] as const))(
  "%s offers only services that its role, headline and tags speak of",
  (_name, row) => {
    const says = `${row.role} ${row.headline} ${row.tags}`;
    // A service with no entry in SERVICE_WORDS also counts as unspoken, so a new category fails
    // here until its words are added.
    const unspoken = row.services
      .split("|")
      .filter((service) => !SERVICE_WORDS[service]?.test(says));
    expect(unspoken).toEqual([]);
  },
);

it("gives every review words that fit its stars", () => {
  const reviews = db.prepare("SELECT stars, comment FROM reviews").all() as {
    stars: 2 | 3 | 4 | 5;
    comment: string;
  }[];
  // Guards the checks below, which would pass on an empty table.
  expect(reviews.length).toBeGreaterThan(100);
  const misfits = reviews.filter(({ stars, comment }) => !REVIEW_COMMENTS[stars].includes(comment));
  expect(misfits).toEqual([]);
  const praised = reviews.filter(
    ({ stars, comment }) => stars < 4 && /recommend|excellent/i.test(comment),
  );
  expect(praised).toEqual([]);
});

it("keeps each star count's own comments apart from the others'", () => {
  // Empty comments are dropped first, so they may appear under several star counts without failing
  // the comparison.
  const low = [...REVIEW_COMMENTS[2], ...REVIEW_COMMENTS[3]].filter(Boolean);
  const high = [...REVIEW_COMMENTS[4], ...REVIEW_COMMENTS[5]].filter(Boolean);
  expect(low.filter((comment) => high.includes(comment))).toEqual([]);
});
