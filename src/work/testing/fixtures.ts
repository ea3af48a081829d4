/*
 * Builds the data and the fake client that work tests run on. The builders for messages, pages and
 * jobs spread their overrides last, so a test names only the fields it cares about. The fake
 * client answers from these same builders.
 */
import {
  OrvikApiError,
  type JobItem,
  type JobPage,
  type WorkRecord,
  type WorkUpdate,
} from "../../api";
import { fakeOvrelClient } from "../../testing";

export { deferred, SESSION } from "../../testing";
export const PHOTO = "data:image/jpeg;base64,/9j/AAAAAAAAAAAA";

/** One message of a conversation; override what a case needs. */
export function update(id: number, overrides: Partial<WorkUpdate> = {}): WorkUpdate {
  // The minute is the id modulo 60: id 7 gives 10:07 and id 61 gives 10:01. Times therefore rise
  // with ids only within a block of 60.
  return {
    id,
    senderKind: "customer",
    body: `Message ${id}`,
    createdAt: `2026-05-01T10:${String(id % 60).padStart(2, "0")}:00Z`,
    ...overrides,
  };
}

/** `count` messages, newest first, ending at id `from`. */
export function updates(from: number, count: number): WorkUpdate[] {
  // `updates(5, 3)` yields ids 5, 4 and 3. Keep `count` no larger than `from`, or ids reach zero
  // and below.
  return Array.from({ length: count }, (_, i) => update(from - i));
}

/** One page of an assigned request's work, seen by its provider. */
export function workPage(overrides: Partial<WorkRecord> = {}): WorkRecord {
  // Overrides replace whole top-level fields: passing `request` drops every default inside it.
  return {
    request: {
      id: 12,
      status: "in_progress",
      description: "Fix the leaking tap",
      preferredTime: "Weekday mornings",
      islandId: "north",
      category: "Plumbing",
      providerName: "Ana Reyes",
    },
    photoSlots: [],
    hiddenPhotoSlots: [],
    role: "provider",
    assignmentStatus: "accepted",
    canPost: true,
    items: [update(2), update(1, { senderKind: "provider" })],
    events: [],
    ...overrides,
  };
}

export function job(id: number, overrides: Partial<JobItem> = {}): JobItem {
  return {
    id,
    description: `Job ${id}`,
    status: "assigned",
    preferredTime: "",
    islandId: "north",
    completionRequested: false,
    assignmentStatus: "offered",
    ...overrides,
  };
}

export function jobPage(items: JobItem[], nextBefore?: number): JobPage {
  // The last page leaves the `nextBefore` key out instead of setting it to undefined; a cursor of
  // 0 is still kept.
  return nextBefore === undefined ? { items } : { items, nextBefore };
}

export function apiError(status: number, message = `Failed with ${status}.`): OrvikApiError {
  return new OrvikApiError(message, status);
}

/** The shared client fake whose work operations succeed with an empty answer unless a test says otherwise. */
export function fakeClient() {
  // Each call to `work` builds a new page, so changes to one answer do not leak into the next.
  return fakeOvrelClient({
    work: () => Promise.resolve(workPage()),
    postWork: () => Promise.resolve(),
    moderateWorkNote: () => Promise.resolve(),
    requestPhoto: () => Promise.resolve(PHOTO),
    moderateRequestPhoto: () => Promise.resolve(),
    readConversation: () => Promise.resolve(),
    jobs: () => Promise.resolve(jobPage([])),
    jobAction: () => Promise.resolve(),
  });
}

export type FakeWorkClient = ReturnType<typeof fakeClient>;
