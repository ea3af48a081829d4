import type { DevApiOptions } from "../startDevApi";
import { demoMembers } from "./flows";
import { startTestApi, type TestApi } from "./testApi";

export interface DemoStandIn {
  api: TestApi;
  /** Access tokens of the demo customer, provider and administrator. */
  customer: string;
  provider: string;
  admin: string;
}

/**
 * A stand-in for the tests of the enclosing file or `describe` block with the demo members signed
 * in: started before the first test, closed after the last. Its fields are set once it started.
 */
export function demoStandIn(options: DevApiOptions = {}): DemoStandIn {
  const demo = {} as DemoStandIn;
  beforeAll(async () => {
    demo.api = await startTestApi(options);
    Object.assign(demo, await demoMembers(demo.api));
  });
  afterAll(() => demo.api.close());
  return demo;
}
