import type { DevApiOptions } from "../startDevApi";
import { demoMembers } from "./flows";
import { freshFixture, sharedFixture } from "./hookedFixture";
import { startTestApi, type TestApi } from "./testApi";

/** The stand-in that the tests of the enclosing file or `describe` block share. */
export const sharedTestApi = (options: DevApiOptions = {}): TestApi =>
  sharedFixture(() => startTestApi(options));

/** A new stand-in for each test of the enclosing file or `describe` block. */
export const freshTestApi = (options: DevApiOptions = {}): TestApi =>
  freshFixture(() => startTestApi(options));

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
