/** Builders and client fakes for the support and removal screen tests, on the shared test kit. */
import type { DeletionStatus, SupportCase, WorkRecord, WorkUpdate } from "../../api";
import { fakeOvrelClient } from "../../testing";

export { SESSION } from "../../testing";

export function supportCase(overrides: Partial<SupportCase> = {}): SupportCase {
  return {
    id: 7,
    kind: "support",
    status: "in_review",
    body: "My sink still leaks after the visit.",
    resolution: "",
    createdAt: "2026-03-04T10:00:00Z",
    ...overrides,
  };
}

export function update(overrides: Partial<WorkUpdate> = {}): WorkUpdate {
  return {
    id: 1,
    senderKind: "customer",
    body: "Any news?",
    createdAt: "2026-03-04T10:15:30Z",
    ...overrides,
  };
}

/** Request #12 as the member's work, with one update from the provider that can be reported. */
export function reportableWork(): WorkRecord {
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
    role: "customer",
    assignmentStatus: "accepted",
    canPost: true,
    items: [{ id: 5, senderKind: "provider", body: "Arriving at nine.", createdAt: "" }],
    events: [],
  };
}

/** A client answering with one case by default, no blocks and no updates; writes succeed. */
export function supportClient(cases: SupportCase[] = [supportCase()]) {
  return fakeOvrelClient({
    supportCases: () => Promise.resolve({ items: cases }),
    blockedMembers: () => Promise.resolve([]),
    caseUpdates: () => Promise.resolve({ items: [] }),
    openCase: () => Promise.resolve(41),
    replyCase: () => Promise.resolve(),
    blockMember: () => Promise.resolve(),
    adminAction: () => Promise.resolve(),
    adminDispatch: () => Promise.resolve(),
  });
}

export function deletion(overrides: Partial<DeletionStatus> = {}): DeletionStatus {
  return { status: "none", openHolds: 0, ...overrides };
}

/** A client whose status check answers `status` and whose request is received. */
export function removalClient(status: DeletionStatus = deletion()) {
  return fakeOvrelClient({
    deletionStatus: () => Promise.resolve(status),
    requestDeletion: () =>
      Promise.resolve(deletion({ status: "requested", createdAt: "2026-03-04T10:00:00Z" })),
  });
}
