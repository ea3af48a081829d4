/** Builders and a fake client for the support and removal screen tests. */
import type { DeletionStatus, Session, SupportCase, WorkUpdate } from "../../api";
import type { RemovalClient, SupportClient } from "../supportClient";

export const SESSION: Session = { accessToken: "a".repeat(43), expiresAt: 4102444800000 };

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

const never = () => new Promise<never>(() => undefined);

type Mocked<T> = { [K in keyof T]: jest.Mock };

/** A support client answering with one case by default and no blocks. */
export function supportClient(cases: SupportCase[] = [supportCase()]): Mocked<SupportClient> {
  return {
    supportCases: jest.fn(() => Promise.resolve({ items: cases })),
    blockedMembers: jest.fn(() => Promise.resolve([])),
    caseUpdates: jest.fn(() => Promise.resolve({ items: [] })),
    openCase: jest.fn(() => Promise.resolve(41)),
    replyCase: jest.fn(() => Promise.resolve()),
    blockMember: jest.fn(() => Promise.resolve()),
    adminAction: jest.fn(() => Promise.resolve()),
    adminDispatch: jest.fn(() => Promise.resolve()),
    work: jest.fn(never),
    postWork: jest.fn(never),
    moderateWorkNote: jest.fn(never),
    requestPhoto: jest.fn(never),
    moderateRequestPhoto: jest.fn(never),
    readConversation: jest.fn(never),
  };
}

export function deletion(overrides: Partial<DeletionStatus> = {}): DeletionStatus {
  return { status: "none", openHolds: 0, ...overrides };
}

export function removalClient(status: DeletionStatus = deletion()): Mocked<RemovalClient> {
  return {
    deletionStatus: jest.fn(() => Promise.resolve(status)),
    requestDeletion: jest.fn(() =>
      Promise.resolve(deletion({ status: "requested", createdAt: "2026-03-04T10:00:00Z" })),
    ),
  };
}
