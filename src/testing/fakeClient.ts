import { createOvrelClient, type OvrelClient } from "../api";
import { ORIGIN } from "./session";

type Operation = (...args: never[]) => unknown;

/** The client with every operation a mock of its own signature. */
export type FakeOvrelClient = {
  [Name in keyof OvrelClient]: OvrelClient[Name] extends Operation
    ? jest.MockedFunction<OvrelClient[Name]>
    : OvrelClient[Name];
};

export type FakeOvrelClientOverrides = {
  [Name in keyof OvrelClient]?: OvrelClient[Name] | jest.Mock;
};

/** Never settles, like a request nobody answers. */
export const never = () => new Promise<never>(() => undefined);

/**
 * One fake of the whole client. Every operation the real client has is a mock that never
 * answers unless the case gives it an answer, so a test states each answer it relies on.
 */
export function fakeOvrelClient(
  overrides: FakeOvrelClientOverrides = {},
  origin = ORIGIN,
): FakeOvrelClient {
  const real = createOvrelClient(origin, true, never);
  const fake: Record<string, unknown> = { origin: real.origin, authMode: real.authMode };
  for (const [name, value] of Object.entries(real)) {
    if (typeof value === "function") fake[name] = jest.fn(never);
  }
  for (const [name, value] of Object.entries(overrides) as [string, unknown][]) {
    const plain = typeof value === "function" && !jest.isMockFunction(value);
    fake[name] = plain ? jest.fn(value as (...args: unknown[]) => unknown) : value;
  }
  return fake as FakeOvrelClient;
}
