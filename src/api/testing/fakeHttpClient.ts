/** The client of the test origin over a fake HTTP, and the check of what one call sent. */
import { createOvrelClient, type OvrelClient } from "../client";
import { fakeHttp, ORIGIN, type FakeHttp } from "../../testing";

/** One client operation, called as a case of a table. */
export type ClientCall = (client: OvrelClient) => Promise<unknown>;

/** A client whose every request is answered with `reply`. */
export function fakeHttpClient(reply: unknown = {}): { client: OvrelClient; fake: FakeHttp } {
  const fake = fakeHttp(reply);
  return { client: createOvrelClient(ORIGIN, false, fake.http), fake };
}

/** The last request went to `path` as a GET without a body, or as a POST of exactly `body`. */
export function expectSent(fake: FakeHttp, path: string, body: string | undefined): void {
  const sent = fake.last();
  expect([sent.method, sent.url, sent.body]).toEqual([
    body === undefined ? "GET" : "POST",
    ORIGIN + path,
    body,
  ]);
}

/** The call fails with `message` before anything is sent. */
export async function expectRefusedUnsent(call: ClientCall, message: string): Promise<void> {
  const { client, fake } = fakeHttpClient();
  await expect(call(client)).rejects.toThrow(message);
  expect(fake.sent).toHaveLength(0);
}
