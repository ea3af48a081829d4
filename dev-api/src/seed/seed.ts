/*
 * Fills a fresh database with the demo marketplace in one transaction: lookup tables first, then
 * the demo accounts, the providers with their profiles and reviews, an invitation, and last the
 * requests and work added by the other seed modules. Later steps find earlier rows by returned row
 * ids or by username, so the order matters. Review stars, comments and days are drawn from a fixed
 * number sequence, while most other times count back from `options.now`.
 */
import { seedPhoto } from "../jpeg";
import { hashPasswordSync, sha256Hex } from "../security";
import type { RegistrationMode } from "../settings";
import { BREVANTA_NOTICE_VERSION, ovrelPolicyVersion } from "../vocabulary";
import type { Db } from "../db";
import { seedRequests } from "./seedRequests";
import { seedAdmin } from "./seedAdmin";
import { seedJobPool } from "./seedJobPool";
import { seedPrivacy } from "./seedPrivacy";
import { seedWork } from "./seedWork";
import {
  CATEGORIES,
  HUBS,
  ISLANDS,
  PROVIDERS,
  REVIEW_COMMENTS,
  type SeedProvider,
} from "./seedData";

/** The demo accounts, shown at start; all share the demo password setting. */
export const DEMO_ACCOUNTS = [
  { role: "customer", username: "demo-customer", email: "customer@ovrel.test" },
  { role: "Service Provider", username: "demo-provider", email: "provider@ovrel.test" },
  { role: "administrator", username: "demo-admin", email: "admin@ovrel.test" },
  {
    role: "shared account not yet connected to Ovrel",
    username: "demo-newcomer",
    email: "newcomer@ovrel.test",
  },
] as const;

/**
 * `now` is in epoch milliseconds. The password and the invitation code come in as plain text, and
 * only their hashes are written to the database.
 */
export interface SeedOptions {
  demoPassword: string;
  registration: RegistrationMode;
  invitationCode: string;
  now: number;
}

/** A fixed sequence, so that every fresh database holds the same marketplace. */
function sequence(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and `Math.imul` keeps the products to 32 bits
  // too. Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, which the
  // index calculations below rely on.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedDatabase(db: Db, options: SeedOptions): void {
  // One generator serves all reviews, and each review takes three draws: stars, comment, day. An
  // extra draw, or a changed review count early in the list, therefore shifts every review after
  // it.
  const random = sequence(20250601);
  const policy = ovrelPolicyVersion(options.registration);
  // This only prepares the function; the call at the end runs it. An error anywhere inside rolls
  // back all rows, so no half-filled marketplace is left.
  const seed = db.transaction(() => {
    const island = db.prepare("INSERT INTO islands VALUES (?, ?, ?, ?, ?)");
    ISLANDS.forEach((row, index) => island.run(row.id, row.name, row.lat, row.lng, index));
    const hub = db.prepare("INSERT INTO hubs VALUES (?, ?, ?, ?)");
    HUBS.forEach((row, index) => hub.run(row.id, row.name, row.icon, index));
    const category = db.prepare("INSERT INTO categories VALUES (?, ?, ?, ?)");
    CATEGORIES.forEach((row, index) => category.run(row.id, row.name, row.hub, index));

    // Hashed once and shared by the four demo accounts, since a synchronous password hash is slow
    // by design.
    const password = hashPasswordSync(options.demoPassword);
    const user = db.prepare(
      `INSERT INTO users (username, email, full_name, phone, password_hash, email_verified,
         brevanta_notice_version, ovrel_policy_version, ovrel_connected, account_type, is_admin,
         about, island_id, created_at)
       VALUES (@username, @email, @fullName, @phone, @password, 1, @notice, @policy, @connected,
         @accountType, @admin, '', @island, @now)`,
    );
    const connected = {
      notice: BREVANTA_NOTICE_VERSION,
      policy,
      connected: 1,
      password,
      now: options.now,
    };
    user.run({
      ...connected,
      username: "demo-customer",
      email: "customer@ovrel.test",
      fullName: "Freya Lind",
      phone: "+354 555 0101",
      accountType: "standard",
      admin: 0,
      island: "marrowby",
    });
    const providerUser = user.run({
      ...connected,
      username: "demo-provider",
      email: "provider@ovrel.test",
      fullName: "Oskar Berg",
      phone: "+354 555 0102",
      accountType: "service_provider",
      admin: 0,
      island: "marrowby",
    });
    user.run({
      ...connected,
      username: "demo-admin",
      email: "admin@ovrel.test",
      fullName: "Runa Holm",
      phone: "",
      accountType: "standard",
      admin: 1,
      island: "marrowby",
    });
    // The spread comes first so that the fields after it win: this account gets another notice
    // version, no policy and no connection, but the same password.
    user.run({
      ...connected,
      notice: "brevanta-account-notice-2024-01",
      policy: null,
      connected: 0,
      username: "demo-newcomer",
      email: "newcomer@ovrel.test",
      fullName: "Mira Holt",
      phone: "",
      accountType: null,
      admin: 0,
      island: "",
    });

    const demoProvider: SeedProvider = {
      name: "Berg Home Repairs",
      role: "Handyman",
      headline: "Carpentry, repairs and small renovations",
      area: "Marrowby and Heron Isle",
      island: "marrowby",
      categories: [4, 3],
      profile: true,
      photo: ["#426660", "#FBE3D8"],
      contact: true,
      featured: true,
      tags: "repairs, leaking taps, repainting, small renovations",
      reviews: 6,
    };
    // The demo provider goes last, so its position in the list, which drives the values below, is
    // the length of PROVIDERS.
    const everyone: { listing: SeedProvider; userId: number | null }[] = [
      ...PROVIDERS.map((listing) => ({ listing, userId: null })),
      { listing: demoProvider, userId: Number(providerUser.lastInsertRowid) },
    ];
    const provider = db.prepare(
      `INSERT INTO providers (user_id, name, headline, skill_role, service_area, island_id, featured, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const profile = db.prepare(
      `INSERT INTO service_profiles (provider_id, about, primary_hub, service_tags, public_email,
         public_phone, published, approval, photo, photo_version)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
    );
    const link = db.prepare("INSERT INTO provider_categories VALUES (?, ?)");
    const review = db.prepare(
      "INSERT INTO reviews (provider_id, stars, comment, created_at) VALUES (?, ?, ?, ?)",
    );
    // The list position spaces the listings one hour apart: index 0 is created at `now`, index 3
    // three hours earlier.
    everyone.forEach(({ listing, userId }, index) => {
      const id = Number(
        provider.run(
          userId,
          listing.name,
          listing.headline,
          listing.role,
          listing.area,
          listing.island,
          listing.featured ? 1 : 0,
          options.now - index * 3_600_000,
        ).lastInsertRowid,
      );
      listing.categories.forEach((categoryId) => link.run(id, categoryId));
      // A listing without a profile keeps its categories but gets no profile row and no reviews,
      // even if it has a review count.
      if (!listing.profile) return;
      // The first category decides the primary hub, so the order within `categories` matters.
      const hubId = CATEGORIES.find((row) => row.id === listing.categories[0])?.hub ?? "";
      // Everything but letters a to z and digits is removed: "Berg Home Repairs" becomes
      // "berghomerepairs".
      const slug = listing.name.toLowerCase().replace(/[^a-z0-9]+/g, "");
      // Phone endings follow from the list position: index 3 gives 1000 + 111, so "1111". Indexes
      // 5, 16, 27 and so on get the approval "active", the rest "verified".
      profile.run(
        id,
        `${listing.name} serves ${listing.area}. ${listing.headline}. Send a request and Ovrel will confirm the details with us before anything is booked.`,
        hubId,
        listing.tags ?? "",
        listing.contact === true ? `hello@${slug}.is` : "",
        listing.contact === true ? `+354 555 ${String(1000 + index * 37).slice(-4)}` : "",
        index % 11 === 5 ? "active" : "verified",
        listing.photo === undefined ? null : seedPhoto(listing.photo[0], listing.photo[1]),
        listing.photo === undefined ? 0 : 1,
      );
      for (let n = 0; n < (listing.reviews ?? 0); n += 1) {
        const roll = random();
        // The thresholds add up, giving about 55% five stars, 30% four, 10% three and 5% two. A
        // roll of 0.9 passes the first two limits and gives 3.
        const stars = roll < 0.55 ? 5 : roll < 0.85 ? 4 : roll < 0.95 ? 3 : 2;
        const comments = REVIEW_COMMENTS[stars];
        const comment = comments[Math.floor(random() * comments.length)] ?? "";
        // Days count back from a fixed day, not from `options.now`, by 0 to 399 days; a draw of
        // 0.5 gives 200.
        const day = new Date(Date.UTC(2025, 4, 28) - Math.floor(random() * 400) * 86_400_000);
        review.run(id, stars, comment, day.toISOString());
      }
    });

    db.prepare("INSERT INTO invitations VALUES (?, NULL, ?)").run(
      sha256Hex(options.invitationCode),
      25,
    );
    // `seedAdmin` looks for a request made by `seedRequests`, and `seedPrivacy` for a customer
    // made by `seedWork`. Both return quietly when they find nothing, so a wrong order loses rows
    // without an error.
    seedJobPool(db, options.now);
    seedRequests(db, options.now);
    seedWork(db, options.now);
    seedAdmin(db, options.now);
    seedPrivacy(db, options.now);
  });
  seed();
}
