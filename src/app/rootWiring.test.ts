/*
 * Checks which native pieces and which API client come out of a service config, with every builder
 * replaced by a fixture fake. A test takes a platform from `platformOf` and a config from
 * `config`, whose defaults allow a native sign-in, and changes the part it is about.
 * `buildNativePieces` is tried alone first; `buildRootServices` is then given those pieces, or
 * undefined, as its third argument. The last test calls the access provider handed to the client,
 * to show that the coordinator supplies the session.
 */
import { buildNativePieces, buildRootServices, type OvrelServiceConfig } from "./buildRootServices";
import { defaultRootPlatform } from "./defaultRootPlatform";
import type { OvrelRootPlatform } from "./rootServices";
import { ORIGIN, nativeSession, rootFixture } from "./rootTestKit";

/**
 * The three builders are wrapped in `jest.fn`, so a test sees their arguments and still gets the
 * fixture's objects back. They are spread last to win over both platforms. The platform is a new
 * object on each call, so a test may replace a builder on it without touching
 * `defaultRootPlatform`.
 */
function platformOf(fixture = rootFixture()) {
  const createNativeAuth = jest.fn(fixture.platform.createNativeAuth);
  const createCoordinator = jest.fn(fixture.platform.createCoordinator);
  const createClient = jest.fn(fixture.platform.createClient);
  const platform: OvrelRootPlatform = {
    ...defaultRootPlatform,
    ...fixture.platform,
    createNativeAuth,
    createCoordinator,
    createClient,
  };
  return { fixture, platform, createNativeAuth, createCoordinator, createClient };
}

const config = (overrides: Partial<OvrelServiceConfig> = {}): OvrelServiceConfig => ({
  baseUrl: ORIGIN,
  allowLocalHttp: false,
  brevantaAuth: "1",
  injectedBrowser: false,
  ...overrides,
});

it("builds the native pieces on the trimmed HTTPS origin", () => {
  const { platform, fixture, createNativeAuth, createCoordinator } = platformOf();
  const native = buildNativePieces(config({ baseUrl: `  ${ORIGIN}/  ` }), platform);
  expect(native).toEqual({ api: fixture.nativeApi, coordinator: fixture.coordinator });
  expect(createNativeAuth).toHaveBeenCalledWith(ORIGIN, undefined);
  // `expect.anything()` leaves the second argument open, but refuses null and undefined.
  expect(createCoordinator).toHaveBeenCalledWith(
    ORIGIN,
    expect.anything(),
    fixture.nativeApi,
    platform.clock,
  );
});

// Each row spoils the working config in one respect. The local HTTP row also sets
// `allowLocalHttp`, so the refusal cannot come from that switch being off.
it.each<[string, Partial<OvrelServiceConfig>]>([
  ["an injected opener", { injectedBrowser: true }],
  ["an absent flag", { brevantaAuth: undefined }],
  ["the flag 0", { brevantaAuth: "0" }],
  ["the flag 2", { brevantaAuth: "2" }],
  ["local HTTP, even when allowed", { baseUrl: "http://localhost:8443", allowLocalHttp: true }],
  ["an origin with a path", { baseUrl: `${ORIGIN}/api` }],
])("builds no native pieces with %s", (_case, overrides) => {
  const { platform, createNativeAuth } = platformOf();
  expect(buildNativePieces(config(overrides), platform)).toBeUndefined();
  expect(createNativeAuth).not.toHaveBeenCalled();
});

it("builds no native pieces when a builder fails", () => {
  const { platform } = platformOf();
  // The throw must end as undefined and not reach the caller.
  platform.createSessionStore = () => {
    throw new Error("no secure storage");
  };
  expect(buildNativePieces(config(), platform)).toBeUndefined();
});

it.each<[string | undefined, "legacy" | "brevanta"]>([
  [undefined, "legacy"],
  ["", "legacy"],
  ["0", "legacy"],
  ["1", "brevanta"],
])("builds the client for the flag %p in the %s mode", (brevantaAuth, authMode) => {
  const { platform, fixture, createClient } = platformOf();
  // Without native pieces there is no coordinator to ask, so `accessProvider` is expected to be
  // undefined even in the "brevanta" mode.
  const services = buildRootServices(config({ brevantaAuth }), platform, undefined);
  expect(services).toEqual({ client: fixture.client, native: undefined, authMode });
  expect(createClient).toHaveBeenCalledWith({
    baseUrl: ORIGIN,
    allowLocalHttp: false,
    httpClient: undefined,
    authMode,
    accessProvider: undefined,
  });
});

it("builds no client for an unknown flag", () => {
  const { platform, createClient } = platformOf();
  expect(buildRootServices(config({ brevantaAuth: "2" }), platform, undefined).client).toBe(
    undefined,
  );
  expect(createClient).not.toHaveBeenCalled();
});

it("keeps the mode but has no client when the client cannot be built", () => {
  const { platform } = platformOf();
  platform.createClient = () => {
    throw new Error("The Ovrel API origin must use HTTPS.");
  };
  // `toEqual` skips undefined properties, so this passes whether `client` is left out or present
  // as undefined.
  expect(buildRootServices(config(), platform, undefined)).toEqual({
    native: undefined,
    authMode: "brevanta",
  });
});

it("takes every native session's access from the coordinator", async () => {
  const { platform, fixture, createClient } = platformOf();
  const native = { api: fixture.nativeApi, coordinator: fixture.coordinator };
  buildRootServices(config(), platform, native);
  const provider = createClient.mock.calls[0]?.[0].accessProvider;
  const stale = nativeSession({ expiresAt: Date.now() + 10_000 });
  const renewed = nativeSession({ accessToken: "r".repeat(43) });
  // The fake's `getAccess` gives back the session it receives, so a different one is queued here;
  // `toBe` then proves that the provider passes on the coordinator's answer and not `stale`.
  fixture.coordinator.getAccess.mockResolvedValueOnce(renewed);
  await expect(provider?.(stale)).resolves.toBe(renewed);
  expect(fixture.coordinator.getAccess).toHaveBeenCalledWith(stale);
});
