import { render } from "@testing-library/react-native";

import type {
  AdminProviderProfile,
  AdminRecord,
  AdminRecordPage,
  CatalogPage,
  OvrelClient,
  ProviderRecord,
  RegistrationInfo,
  Session,
  WorkRecord,
} from "../../api";
import { OvrelAdmin, type OvrelAdminProps } from "../OvrelAdmin";

export const SESSION: Session = { accessToken: "a".repeat(43), expiresAt: 4102444800000 };

export function record(overrides: Partial<AdminRecord> = {}): AdminRecord {
  return { id: 1, ...overrides };
}

export function page(items: AdminRecord[], nextBefore?: number): AdminRecordPage {
  return nextBefore === undefined ? { items } : { items, nextBefore };
}

export function profile(overrides: Partial<AdminProviderProfile> = {}): AdminProviderProfile {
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

export function pickerProvider(overrides: Partial<ProviderRecord> = {}): ProviderRecord {
  return {
    id: 1,
    name: "Ana Reyes",
    headline: "Careful home repairs",
    skillRole: "",
    serviceArea: "",
    vendorId: 501,
    ...overrides,
  };
}

export function catalogPage(providers: ProviderRecord[], nextBefore?: number): CatalogPage {
  const shown = { categories: [], providers };
  return nextBefore === undefined ? shown : { ...shown, nextBefore };
}

const PUBLIC: RegistrationInfo = { accessMode: "public_verified", canonicalRegistration: true };
export const PRIVATE: RegistrationInfo = { accessMode: "private", canonicalRegistration: false };

export function workRecord(id: number): WorkRecord {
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

/** The operations the console calls, each a mock; pages answer empty unless a test says. */
export function fakeAdminClient() {
  return {
    adminPage: jest.fn<Promise<AdminRecordPage>, Parameters<OvrelClient["adminPage"]>>(() =>
      Promise.resolve(page([])),
    ),
    adminProvider: jest.fn<Promise<AdminProviderProfile>, Parameters<OvrelClient["adminProvider"]>>(
      () => Promise.resolve(profile()),
    ),
    adminAction: jest.fn<Promise<void>, Parameters<OvrelClient["adminAction"]>>(() =>
      Promise.resolve(),
    ),
    adminDispatch: jest.fn<Promise<void>, Parameters<OvrelClient["adminDispatch"]>>(() =>
      Promise.resolve(),
    ),
    invite: jest.fn<Promise<string>, Parameters<OvrelClient["invite"]>>(() =>
      Promise.resolve("INV-123"),
    ),
    jobPoolReview: jest.fn<Promise<void>, Parameters<OvrelClient["jobPoolReview"]>>(() =>
      Promise.resolve(),
    ),
    registrationConfiguration: jest.fn<
      Promise<RegistrationInfo>,
      Parameters<OvrelClient["registrationConfiguration"]>
    >(() => Promise.resolve(PUBLIC)),
    catalog: jest.fn<Promise<CatalogPage>, Parameters<OvrelClient["catalog"]>>(() =>
      Promise.resolve(catalogPage([])),
    ),
    // The staff work details opened from a request.
    work: jest.fn<Promise<WorkRecord>, Parameters<OvrelClient["work"]>>((_session, requestId) =>
      Promise.resolve(workRecord(requestId)),
    ),
  };
}

export type FakeAdminClient = ReturnType<typeof fakeAdminClient>;

/** Renders the console; the section pages are answered from `pages` by section, in order. */
export function renderAdmin(
  setUp: (client: FakeAdminClient) => void = () => undefined,
  overrides: Partial<OvrelAdminProps> = {},
) {
  const client = fakeAdminClient();
  setUp(client);
  const props: OvrelAdminProps = {
    // The console and the work details call only the operations above.
    client: client as unknown as OvrelClient,
    session: SESSION,
    onBack: jest.fn(),
    onAuthFailure: jest.fn(),
    onSupport: jest.fn(),
    ...overrides,
  };
  const view = render(<OvrelAdmin {...props} />);
  return { ...view, client, props };
}

/** Answers every first page of a section from the table; further pages from `more`. */
export function answerSections(
  client: FakeAdminClient,
  sections: Partial<Record<string, AdminRecordPage>>,
  more: Partial<Record<string, AdminRecordPage>> = {},
) {
  client.adminPage.mockImplementation((_session, section, cursor) =>
    Promise.resolve((cursor === undefined ? sections[section] : more[section]) ?? page([])),
  );
}
