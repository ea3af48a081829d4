/*
 * Runs work visibility and lifecycle steps against a freshly seeded in-memory database, so the
 * rules in the workflow code are checked together with the real tables. Tests find seeded requests
 * by a phrase of their description, move them with applyLifecycleStep, then read the result
 * through workViewer and workAnswer or straight from the repositories. The database and
 * repositories are shared variables rebuilt before each test, so the helpers work only inside a
 * running test.
 */
import { openDatabase, type Db } from "../db";
import { seedDatabase } from "../seed";
import { HttpError } from "../http";
import { openRepositories, type Repositories, type UserRow } from "../repositories";
import { applyLifecycleStep, workAnswer, workViewer } from "./workflow";

/**
 * Months count from zero here, so this is 1 May 2026, UTC.
 */
const NOW = Date.UTC(2026, 4, 1);

let db: Db;
let repos: Repositories;

/** A second provider account with a service profile: the replacement. */
function addProvider(name: string): { user: UserRow; vendor: number } {
  // Three linked rows are needed: workViewer goes from user to service profile, and the profile's
  // id, not the user's, is what an "assign" step takes.
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (username, email, full_name, password_hash, account_type, created_at)
         VALUES (?, ?, ?, 'x', 'service_provider', ?)`,
      )
      .run(name, `${name}@ovrel.test`, name, NOW).lastInsertRowid,
  );
  const providerId = Number(
    db
      .prepare("INSERT INTO providers (user_id, name, created_at) VALUES (?, ?, ?)")
      .run(userId, name, NOW).lastInsertRowid,
  );
  const vendor = Number(
    db
      .prepare("INSERT INTO service_profiles (provider_id, published) VALUES (?, 1)")
      .run(providerId).lastInsertRowid,
  );
  return { user: repos.users.byId(userId) as UserRow, vendor };
}

/**
 * The cast hides a missing account: a misspelt name gives undefined and fails only where the user
 * is read.
 */
const user = (name: string) => repos.users.byIdentifier(name) as UserRow;

function requestWith(text: string): number {
  // The query has no order, so the phrase should match a single request.
  const row = db
    .prepare<[string], { id: number }>("SELECT id FROM requests WHERE description LIKE ?")
    .get(`%${text}%`);
  if (!row) throw new Error(`no request "${text}"`);
  return row.id;
}

function refusal(run: () => unknown): number | undefined {
  try {
    run();
  } catch (failure) {
    // Only an HttpError counts as a refusal; other errors still fail the test, and undefined means
    // nothing was thrown.
    if (failure instanceof HttpError) return failure.status;
    throw failure;
  }
  return undefined;
}

beforeEach(() => {
  db = openDatabase(":memory:").db;
  seedDatabase(db, {
    demoPassword: "Test-Pass-42!",
    registration: "shared",
    invitationCode: "x",
    now: NOW,
  });
  repos = openRepositories(db);
});
afterEach(() => db.close());

describe("a replacement provider", () => {
  it("sees only the updates of their own assignment, and the one before loses access", () => {
    const original = user("demo-provider");
    const replacement = addProvider("second-provider");
    const moving = requestWith("draughty back window");
    // The note is tied to the assignment that is live now, so it must be written before the
    // reassignment below.
    repos.work.addUpdate(
      moving,
      repos.work.currentAssignment(moving)?.id ?? null,
      original.id,
      "provider",
      "Old note",
      NOW,
    );
    applyLifecycleStep(repos, moving, "assign", NOW + 2, replacement.vendor);

    expect(refusal(() => workViewer(repos, original, moving, false))).toBe(404);
    const view = workViewer(repos, replacement.user, moving, false);
    expect(view.role).toBe("provider");
    const answer = workAnswer(repos, view, undefined);
    expect(answer.items).toEqual([]);
    // The timeline is not filtered by assignment, so the replacement sees this event although the
    // items are empty.
    expect(answer.events.map((event) => event.event).slice(0, 1)).toEqual(["provider_reassigned"]);

    repos.work.addUpdate(
      moving,
      view.assignment?.id ?? null,
      replacement.user.id,
      "provider",
      "New note",
      NOW + 3,
    );
    const customerView = workAnswer(
      repos,
      workViewer(repos, user("demo-customer"), moving, false),
      undefined,
    );
    expect(customerView.items.map((item) => item.body)).toEqual(["New note", "Old note"]);
    expect(
      workAnswer(repos, workViewer(repos, replacement.user, moving, false), undefined).items.map(
        (item) => item.body,
      ),
    ).toEqual(["New note"]);
    expect(customerView.request.provider_name).toBe("second-provider");
  });

  it("gives a stranger and a former provider no access, and staff the staff path only", () => {
    const id = requestWith("sticking kitchen drawers");
    const stranger = addProvider("stranger");
    expect(refusal(() => workViewer(repos, stranger.user, id, false))).toBe(404);
    // The administrator check comes before the request is read, hence 403 here and 404 above.
    expect(refusal(() => workViewer(repos, stranger.user, id, true))).toBe(403);
    // Being staff gives nothing on the ordinary path: this account neither owns the request nor
    // holds its assignment.
    expect(refusal(() => workViewer(repos, user("demo-admin"), id, false))).toBe(404);
    expect(workViewer(repos, user("demo-admin"), id, true).role).toBe("admin");
    expect(workViewer(repos, user("demo-customer"), id, false).role).toBe("customer");
  });
});

describe("lifecycle steps in the tables", () => {
  it("keeps the request's provider in step with its assignment", () => {
    const id = requestWith("draughty back window");
    // Read before the decline, after which no current assignment is left to take it from.
    const vendor = repos.work.currentAssignment(id)?.vendor_id;
    applyLifecycleStep(repos, id, "decline", NOW);
    expect(repos.requests.byId(id)).toMatchObject({ status: "new", assigned_vendor_id: null });
    expect(repos.work.currentAssignment(id)).toBeUndefined();
    applyLifecycleStep(repos, id, "assign", NOW, vendor);
    expect(repos.requests.byId(id)).toMatchObject({
      status: "assigned",
      assigned_vendor_id: vendor,
    });
    expect(repos.work.currentAssignment(id)?.status).toBe("offered");
    applyLifecycleStep(repos, id, "staff_start", NOW);
    applyLifecycleStep(repos, id, "staff_complete", NOW);
    expect(repos.requests.byId(id)).toMatchObject({
      status: "completed",
      assigned_vendor_id: vendor,
    });
    expect(repos.work.currentAssignment(id)?.status).toBe("completed");
    // Newest first: the four steps above wrote the first four events, and the fifth was there from
    // the seed.
    expect(
      repos.work
        .events(id, 10)
        .map((event) => event.event)
        .slice(0, 5),
    ).toEqual([
      "work_completed",
      "work_started",
      "provider_assigned",
      "provider_declined",
      "provider_assigned",
    ]);
  });

  it("leaves everything as it was when a step is refused", () => {
    const id = requestWith("draughty back window");
    // The count stops at 40, so it can reveal an added event only while the request has fewer.
    const events = repos.work.events(id, 40).length;
    expect(refusal(() => applyLifecycleStep(repos, id, "staff_complete", NOW))).toBe(409);
    expect(repos.requests.byId(id)?.status).toBe("assigned");
    expect(repos.work.events(id, 40)).toHaveLength(events);
  });
});
