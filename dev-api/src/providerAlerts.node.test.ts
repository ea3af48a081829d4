/*
 * Checks which steps on a request reach the assigned provider, as notifications and as pushes
 * recorded in the outbox. One API and three signed-in accounts serve all the tests, so
 * notifications are counted per request, and each test creates its own. Staff act through the
 * dispatch route, the provider through the jobs route, and the notification count after each step
 * shows whose action was announced.
 */
import { NEW_REQUEST, demoAccess, retryKeys, startTestApi, type TestApi } from "./testing";

/** The provider hears of assignment and of each later step someone else takes on their work. */

jest.setTimeout(30_000);

type Json = Record<string, unknown>;
const ADMIN = "/api/v1/mobile/admin";
/**
 * Gives each request its own idempotency key, so a new one is created instead of an earlier one
 * being answered again.
 */
const freshKey = retryKeys("a");

let api: TestApi;
let customer: string;
let provider: string;
let admin: string;
let vendorId: number;
beforeAll(async () => {
  // The short push interval lets the tests wait milliseconds for the dispatcher; the pauses below
  // rely on it.
  api = await startTestApi({ pushEveryMs: 20 });
  customer = await demoAccess(api, "demo-customer");
  provider = await demoAccess(api, "demo-provider");
  admin = await demoAccess(api, "demo-admin");
  // Dispatch takes the id from this staff list as vendor_id, so it is looked up by name instead of
  // being written into the test.
  const { body } = await api.call(`${ADMIN}?section=providers`, undefined, admin);
  vendorId = Number((body.items as Json[]).find((item) => item.name === "Berg Home Repairs")?.id);
});
afterAll(() => api.close());

async function newRequest(): Promise<number> {
  const { body } = await api.call(
    "/api/v1/mobile/requests",
    { ...NEW_REQUEST, idempotency_key: freshKey() },
    customer,
  );
  return Number(body.id);
}

/**
 * One route serves both staff actions: vendor_id assigns the request, status moves it on.
 */
const dispatch = (body: Json) => api.call(`${ADMIN}/dispatch`, body, admin);

/** The provider's unread notifications of one request. */
async function alertsOf(token: string, request: number): Promise<Json[]> {
  const { body } = await api.call("/api/v1/mobile/alerts", undefined, token);
  return (body.items as Json[]).filter((item) => item.request_id === request);
}

/**
 * The outbox is shared with other kinds of message; the dispatcher starts a push's recipient with
 * this word.
 */
const pushes = () => api.outbox().filter((message) => message.to.startsWith("push "));

/**
 * Waits until the outbox holds this many pushes in total, not this many new ones. After five
 * seconds it returns what there is, so a missing push fails in the caller's expectation.
 */
async function nextPush(count: number) {
  const deadline = Date.now() + 5_000;
  while (pushes().length < count && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 20));
  return pushes();
}

it("alerts the provider of the assignment and records a push for their phone", async () => {
  await api.call(
    "/api/v1/mobile/push",
    { action: "enable", token: "ExponentPushToken[abcdefghijklmnop9876]", platform: "ios" },
    provider,
  );
  // The dispatcher's first look at a new phone only notes what is already unread. The pause spans
  // about five looks of 20 ms; without it the assignment could fall into that first look and never
  // be pushed.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const request = await newRequest();
  expect((await dispatch({ request_id: request, vendor_id: vendorId })).status).toBe(200);
  expect(await alertsOf(provider, request)).toEqual([
    expect.objectContaining({
      kind: "job_update",
      read: false,
      key: expect.stringMatching(/^event:[1-9]\d*$/) as unknown,
    }),
  ]);
  const recorded = await nextPush(1);
  expect(recorded.at(-1)?.to).toMatch(/^push ios phone of member \d+$/);
  expect(recorded.at(-1)?.body).toBe(
    'You have a new notification in Ovrel.\ndata: {"screen":"messages"}',
  );
});

it("alerts the provider when staff cancel the work", async () => {
  const request = await newRequest();
  await dispatch({ request_id: request, vendor_id: vendorId });
  expect((await dispatch({ request_id: request, status: "cancelled" })).status).toBe(200);
  // One for the assignment and one for the cancellation.
  expect(await alertsOf(provider, request)).toHaveLength(2);
});

it("alerts the provider when staff confirm the completion, not of their own steps", async () => {
  const request = await newRequest();
  await dispatch({ request_id: request, vendor_id: vendorId });
  // The steps run one after another. None of the provider's own three may add to the single
  // assignment notification.
  for (const action of ["accept", "start", "request_completion"])
    expect((await api.call(`/api/v1/mobile/jobs/${request}`, { action }, provider)).status).toBe(
      200,
    );
  expect(await alertsOf(provider, request)).toHaveLength(1);
  expect((await dispatch({ request_id: request, status: "completed" })).status).toBe(200);
  expect(await alertsOf(provider, request)).toHaveLength(2);
});

it("tells a provider who declined nothing of what follows", async () => {
  const request = await newRequest();
  await dispatch({ request_id: request, vendor_id: vendorId });
  expect(
    (await api.call(`/api/v1/mobile/jobs/${request}`, { action: "decline" }, provider)).status,
  ).toBe(200);
  await dispatch({ request_id: request, status: "cancelled" });
  // Still just the assignment: having declined, the provider is not told of the cancellation.
  expect(await alertsOf(provider, request)).toHaveLength(1);
});
