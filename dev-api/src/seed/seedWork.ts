/*
 * Gives the seeded requests a history: timeline events, assignments to the demo provider and
 * conversations between the two sides. seedWork looks up the demo accounts, inserts a second
 * customer with requests of its own, and only then reads both customers' requests back, so that
 * one loop handles them all. The description is the sole link between a request and its entry in
 * WORK or EXTRA. Event, assignment and update times are counted in milliseconds from the request's
 * created_at, so their spacing stays the same whatever now is.
 */
import { randomBytes } from "node:crypto";

import { hashPasswordSync } from "../security";
import type { Db } from "../db";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The two conversation lines the long demo conversation alternates through. */
const LONG_TALK: readonly (readonly [string, string])[] = [
  ["The top left drawer sticks the most.", "I will start with that runner."],
  ["Can the hinges be soft-close?", "Yes, I can bring soft-close hinges."],
  ["Please keep the old handles.", "Noted: the handles stay."],
  ["Is Thursday morning possible?", "Thursday from nine, then."],
  ["The cupboard by the oven leans a little.", "I will level it while I am there."],
];
/** The long conversation holds more than the app's 100-update view, so paging can be seen. */
export const LONG_CONVERSATION_UPDATES = 110;

interface WorkSeed {
  /**
   * Must equal the description of a seeded request to the letter; a request that matches no entry
   * gets no assignment.
   */
  description: string;
  /**
   * Written to the assignment row as it stands. It is not derived from events, so the two have to
   * be kept in agreement by hand.
   */
  assignment: "offered" | "accepted" | "completion_requested" | "completed" | "cancelled";
  /**
   * In the order they happened, without request_created, which the loop writes for every request.
   */
  events: readonly string[];
  /**
   * Number of updates; left out means no conversation. An odd number ends on a customer line: 3
   * gives customer, provider, customer.
   */
  talk?: number;
}

/**
 * The work behind the demo customer's requests that the demo provider holds, keyed by their
 * description: every assignment state "My work" can show.
 */
const WORK: readonly WorkSeed[] = [
  {
    description: "Replace two rotten deck boards and refit the handrail.",
    assignment: "completed",
    events: [
      "provider_assigned",
      "provider_accepted",
      "work_started",
      "completion_review_requested",
      "work_completed",
    ],
    talk: 4,
  },
  {
    description: "[Scope: small repair] Rehang the shed door; it no longer closes in the wind.",
    assignment: "completed",
    events: ["provider_assigned", "provider_accepted", "work_started", "work_completed"],
  },
  {
    description: "Build a fitted bookcase in the alcove beside the fireplace.",
    assignment: "completion_requested",
    events: [
      "provider_assigned",
      "provider_accepted",
      "work_started",
      "completion_review_requested",
    ],
    talk: 3,
  },
  {
    description: "Fix the sticking kitchen drawers and adjust the cupboard hinges.",
    assignment: "accepted",
    events: ["provider_assigned", "provider_accepted", "work_started"],
    talk: LONG_CONVERSATION_UPDATES,
  },
  {
    description: "Seal the draughty back window frame before winter.",
    assignment: "offered",
    events: ["provider_assigned"],
  },
];

/**
 * Requests of a second customer, who has no usable password (no one signs in as them), so that
 * the provider also holds accepted and cancelled work without changing the demo customer's list.
 */
const EXTRA: readonly (WorkSeed & { status: string; category: number; daysAgo: number })[] = [
  {
    description: "Paint the garden shed and treat the roof felt.",
    status: "assigned",
    category: 4,
    daysAgo: 12,
    assignment: "accepted",
    events: ["provider_assigned", "provider_accepted"],
    talk: 2,
  },
  {
    description: "Put up three floating shelves in the hallway.",
    status: "cancelled",
    category: 4,
    daysAgo: 40,
    assignment: "cancelled",
    events: ["provider_assigned", "cancelled_by_customer"],
  },
];

/** Adds assignments, timelines and conversations; run inside the seeding transaction, after the requests. */
export function seedWork(db: Db, now: number): void {
  const customer = db
    .prepare<[string], { id: number; island_id: string }>(
      "SELECT id, island_id FROM users WHERE username = ?",
    )
    .get("demo-customer");
  const provider = db
    .prepare<[string], { user: number; vendor: number }>(
      `SELECT u.id AS user, sp.id AS vendor FROM users u JOIN providers p ON p.user_id = u.id
       JOIN service_profiles sp ON sp.provider_id = p.id WHERE u.username = ?`,
    )
    .get("demo-provider");
  // Nothing has been written yet, so a database without these demo accounts is left as it was.
  if (!customer || !provider) return;

  // The hash is of 32 random bytes that are kept nowhere else. lastInsertRowid can be a bigint,
  // hence the Number().
  const other = Number(
    db
      .prepare(
        `INSERT INTO users (username, email, full_name, password_hash, email_verified,
           ovrel_connected, account_type, island_id, created_at)
         VALUES ('seed-customer', 'lena@ovrel.test', 'Lena Moss', ?, 1, 1, 'standard', ?, ?)`,
      )
      .run(hashPasswordSync(randomBytes(32).toString("base64url")), customer.island_id, now)
      .lastInsertRowid,
  );
  const addRequest = db.prepare(
    `INSERT INTO requests (user_id, category_id, island_id, description, status,
       requested_vendor_id, assigned_vendor_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const extra of EXTRA) {
    const at = now - extra.daysAgo * DAY;
    addRequest.run(
      other,
      extra.category,
      customer.island_id,
      extra.description,
      extra.status,
      provider.vendor,
      provider.vendor,
      at,
      at,
    );
  }

  const requests = db
    .prepare<
      [number, number],
      { id: number; user_id: number; description: string; status: string; created_at: number }
    >(
      `SELECT id, user_id, description, status, created_at FROM requests
       WHERE user_id IN (?, ?) ORDER BY id`,
    )
    .all(customer.id, other);
  const event = db.prepare(
    "INSERT INTO work_events (request_id, event, created_at) VALUES (?, ?, ?)",
  );
  const assignment = db.prepare(
    `INSERT INTO assignments (request_id, vendor_id, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const update = db.prepare(
    `INSERT INTO work_updates (request_id, assignment_id, sender_id, sender_kind, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The search below takes the first match, so a description may occur only once across both
  // lists.
  const plans = [...WORK, ...EXTRA];

  for (const request of requests) {
    let at = request.created_at;
    event.run(request.id, "request_created", at);
    const plan = plans.find((entry) => entry.description === request.description);
    // Without a plan the timeline is request_created alone, plus a cancellation one hour later if
    // the request itself is cancelled.
    if (plan === undefined) {
      if (request.status === "cancelled") event.run(request.id, "cancelled_by_customer", at + HOUR);
      continue;
    }
    // The assignment and its first event share this time. A plan with five events has them 4, 10,
    // 16, 22 and 28 hours after the request.
    at += 4 * HOUR;
    const assignmentId = Number(
      assignment.run(request.id, provider.vendor, plan.assignment, at, at).lastInsertRowid,
    );
    for (const name of plan.events) {
      event.run(request.id, name, at);
      at += 6 * HOUR;
    }
    for (let i = 0; i < (plan.talk ?? 0); i += 1) {
      // Both lines of a pair are used before the next pair: i = 0 and 1 take pair 0, i = 9 takes
      // pair 4, and i = 10 starts again at pair 0. The fallback is there for the type only, as the
      // remainder is in range.
      const pair = LONG_TALK[Math.floor(i / 2) % LONG_TALK.length] ?? LONG_TALK[0];
      const fromCustomer = i % 2 === 0;
      const line = fromCustomer ? pair?.[0] : pair?.[1];
      // Updates are 20 minutes apart from the fifth hour on, whatever the events above: 110 of
      // them end 41 hours 20 minutes after the request.
      update.run(
        request.id,
        assignmentId,
        fromCustomer ? request.user_id : provider.user,
        fromCustomer ? "customer" : "provider",
        line ?? "",
        request.created_at + 5 * HOUR + i * 20 * 60_000,
      );
    }
  }
}
