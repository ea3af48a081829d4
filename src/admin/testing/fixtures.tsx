/*
 * Builds the records, pages and fake client that tests of the administration console run on, and
 * renders the console over them. The builders taking overrides spread them last, so a test names
 * only the fields it is about. `fakeAdminClient` gives every listed call a successful default
 * answer, and `renderAdmin` lets `setUp` replace those answers before the console mounts, which is
 * the place to call `answerSections`.
 */
import { render } from "@testing-library/react-native";

import type {
  AdminProviderProfile,
  AdminRecord,
  AdminRecordPage,
  CatalogPage,
  DeletionReview,
  PrivacyReview,
  ProviderRecord,
  RegistrationInfo,
  Session,
  WorkRecord,
} from "../../api";
import {
  fakeOvrelClient,
  page,
  provider,
  SESSION,
  authFailureWrapper,
  type WithAuthFailure,
} from "../../testing";
import { OvrelAdmin, type OvrelAdminProps } from "../OvrelAdmin";

export { SESSION };

export function record(overrides: Partial<AdminRecord> = {}): AdminRecord {
  // Without overrides the record has nothing but its id, and that id is 1 each time, so rows
  // listed together need ids of their own.
  return { id: 1, ...overrides };
}

export function recordPage(items: AdminRecord[], nextBefore?: number): AdminRecordPage {
  // Leaves the key out on a last page instead of setting it to undefined, which strict equality
  // tells apart. A cursor of 0 is kept.
  return nextBefore === undefined ? { items } : { items, nextBefore };
}

export function profile(overrides: Partial<AdminProviderProfile> = {}): AdminProviderProfile {
  // Revision 7 differs from the 0 that `revisionNumber` falls back to, so a command carrying 7
  // shows that the profile's own value was passed on.
  return {
    displayName: "Ana Reyes",
    about: "Twenty years of repairs.",
    headline: "Careful home repairs",
    photoBase64: "",
    revision: 7,
    serviceTags: "Leaks, Tiles",
    primaryHub: "Home care",
    publicEmail: "",
    publicPhone: "",
    ...overrides,
  };
}

/** A provider as the signed-in catalog lists it (the shared builder). */
export const pickerProvider = provider;

export function catalogPage(providers: ProviderRecord[], nextBefore?: number): CatalogPage {
  return page(nextBefore === undefined ? { providers } : { providers, nextBefore });
}

/**
 * The default registration answer of `fakeAdminClient`; a test wanting `PRIVATE` sets it in
 * `setUp`. Both are single shared objects, so a change made to one would reach later tests in the
 * same file.
 */
const PUBLIC: RegistrationInfo = { accessMode: "public_verified", canonicalRegistration: true };
export const PRIVATE: RegistrationInfo = { accessMode: "private", canonicalRegistration: false };

export function workRecord(id: number): WorkRecord {
  // Only the id varies, so the fake `work` call can answer for whichever request was asked:
  // `workRecord(12)` has `request.id` 12.
  return {
    request: {
      id,
      status: "assigned",
      description: "Fix the gate",
      preferredTime: "",
      islandId: "north",
      category: "Repairs",
      providerName: "Ana Reyes",
    },
    photoSlots: [],
    hiddenPhotoSlots: [],
    role: "admin",
    assignmentStatus: "offered",
    canPost: true,
    items: [],
    events: [],
  };
}

/** The operation a staff member's privacy decisions carry. */
export const REVIEW_OPERATION = "0a1b2c3d-0000-4000-8000-00000000abcd";

/** A deletion request under review by the staff member signed in (id 9), with no holds. */
export function deletionReview(
  reviewOverrides: Partial<PrivacyReview> = {},
  overrides: Partial<DeletionReview> = {},
): DeletionReview {
  // The two override sets land at different depths. `deletionReview({ openHolds: 2 })` changes
  // that one count and leaves `holds` empty, so a test needing both gives both. A `review` inside
  // the second argument replaces the whole nested object, including whatever the first argument
  // set.
  return {
    status: "requested",
    createdAt: "2026-01-01T08:00:00Z",
    completedAt: "",
    externalWork: 3,
    activeWork: 1,
    sharedProfessionalProfile: false,
    paymentRecords: 0,
    disputeRecords: 2,
    retentionPolicyApproved: false,
    completionAvailable: false,
    coordinatorAvailable: true,
    review: {
      operationId: REVIEW_OPERATION,
      revision: 3,
      confirmationRequired: false,
      membershipMatches: true,
      assignedToMe: true,
      reviewerId: 9,
      canClaim: false,
      confirmedAt: "2026-01-01T08:00:00Z",
      acknowledgedAt: "2026-01-01T09:00:00Z",
      reviewedAt: "2026-01-02T09:00:00Z",
      openHolds: 0,
      overdueHolds: 0,
      nextReviewAt: "",
      holds: [],
      ...reviewOverrides,
    },
    ...overrides,
  };
}

/** The shared fake client, answering what the console and the work details call. */
export function fakeAdminClient() {
  return fakeOvrelClient({
    adminPage: () => Promise.resolve(recordPage([])),
    adminProvider: () => Promise.resolve(profile()),
    adminAction: () => Promise.resolve(),
    adminDispatch: () => Promise.resolve(),
    invite: () => Promise.resolve("INV-123"),
    jobPoolReview: () => Promise.resolve(),
    registrationConfiguration: () => Promise.resolve(PUBLIC),
    catalog: () => Promise.resolve(catalogPage([])),
    work: (_session: Session, requestId: number) => Promise.resolve(workRecord(requestId)),
  });
}

/**
 * Derived from the builder, so the mock methods that `answerSections` uses stay typed as calls are
 * added.
 */
export type FakeAdminClient = ReturnType<typeof fakeAdminClient>;

/** Renders the console; the section pages are answered from `pages` by section, in order. */
export function renderAdmin(
  setUp: (client: FakeAdminClient) => void = () => undefined,
  overrides: Partial<OvrelAdminProps> = {},
) {
  const client = fakeAdminClient();
  // Must run before the render, or calls made on mount would get the default answers.
  setUp(client);
  // A `client` given in the overrides reaches the console, but the `client` returned below is
  // still the fake one that `setUp` received.
  const props: WithAuthFailure<OvrelAdminProps> = {
    client,
    session: SESSION,
    onBack: jest.fn(),
    onAuthFailure: jest.fn(),
    onSupport: jest.fn(),
    ...overrides,
  };
  // `onAuthFailure` goes to the wrapper and not to the console, yet stays in the returned `props`
  // so that a test can assert on it.
  const { onAuthFailure, ...shown } = props;
  const view = render(<OvrelAdmin {...shown} />, { wrapper: authFailureWrapper(onAuthFailure) });
  return { ...view, client, props };
}

/** Answers every first page of a section from the table; further pages from `more`. */
export function answerSections(
  client: FakeAdminClient,
  sections: Partial<Record<string, AdminRecordPage>>,
  more: Partial<Record<string, AdminRecordPage>> = {},
) {
  // Replaces the earlier implementation, so a second call drops the first one's tables. With
  // `members` given as `recordPage([record()], 5)`, the first load gets id 1 and cursor 5; asking
  // with cursor 5 then reads `more.members`. That table ignores the cursor's value, and a section
  // in neither table gives an empty page.
  client.adminPage.mockImplementation((_session, section, cursor) =>
    Promise.resolve((cursor === undefined ? sections[section] : more[section]) ?? recordPage([])),
  );
}
