import type { DevApiOptions } from "../startDevApi";
import { demoMembers } from "./flows";
import { startTestApi, type TestApi } from "./testApi";

/** A stand-in started and closed by a pair of jest hooks, standing for the running one. */
function hookedTestApi(
  start: typeof beforeAll,
  end: typeof afterAll,
  options: DevApiOptions,
): TestApi {
  let running: TestApi | undefined;
  start(async () => {
    running = await startTestApi(options);
  });
  end(() => running?.close());
  return new Proxy({} as TestApi, {
    get: (_target, key) => {
      if (running === undefined) throw new Error("the test stand-in has not started");
      return Reflect.get(running, key) as unknown;
    },
  });
}

/**
 * The stand-in that the tests of the enclosing file or `describe` block share: started before
 * the first of them, closed after the last.
 */
export const sharedTestApi = (options: DevApiOptions = {}): TestApi =>
  hookedTestApi(beforeAll, afterAll, options);

/** A new stand-in for each test of the enclosing file or `describe` block, closed after it. */
export const freshTestApi = (options: DevApiOptions = {}): TestApi =>
  hookedTestApi(beforeEach, afterEach, options);

export interface DemoStandIn {
  api: TestApi;
  /** Access tokens of the demo customer, provider and administrator. */
  customer: string;
  provider: string;
  admin: string;
}

/** A shared stand-in with the demo members signed in before the first test. */
export function demoStandIn(options: DevApiOptions = {}): DemoStandIn {
  const demo = { api: sharedTestApi(options) } as DemoStandIn;
  beforeAll(async () => {
    Object.assign(demo, await demoMembers(demo.api));
  });
  return demo;
}
