import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { Agent, fetch as undiciFetch } from "undici";

import { startDevApi, type DevApi, type DevApiOptions } from "../startDevApi";

export const TEST_PASSWORD = "Test-Demo-Password-42!";

/** The `fetch` the app is given: the tests pass one that reaches the stand-in over HTTPS. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * undici's fetch with an agent that trusts only the stand-in's local certificate authority, so that
 * tests use the same HTTPS-only client settings as the app. "localhost" is the loopback address the
 * stand-in listens on.
 */
export function trustingFetch(ca: string): { fetch: FetchLike; agent: Agent } {
  const agent = new Agent({
    connect: {
      ca,
      lookup: (_host, _options, callback) => callback(null, [{ address: "127.0.0.1", family: 4 }]),
    },
  });
  const client = (input: string, init: RequestInit = {}) =>
    undiciFetch(input, { ...(init as object), dispatcher: agent }) as unknown as Promise<Response>;
  return { fetch: client, agent };
}

export interface TestApi extends DevApi {
  fetch: FetchLike;
  /** A JSON request to the stand-in: the status and the parsed answer. */
  call: (
    path: string,
    body?: unknown,
    token?: string,
  ) => Promise<{ status: number; body: Record<string, unknown> }>;
  /** A raw request with any body text and content type. */
  raw: (path: string, init: RequestInit) => Promise<Response>;
}

/** JSON requests to the stand-in at `origin` through `client`: a GET without a body, else a POST. */
export function jsonCall(client: FetchLike, origin: string): TestApi["call"] {
  return async (path, body, token) => {
    const headers: Record<string, string> = { accept: "application/json" };
    if (body !== undefined) headers["content-type"] = "application/json";
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const response = await client(`${origin}${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text === "" ? {} : (JSON.parse(text) as Record<string, unknown>),
    };
  };
}

/** The stand-in on a free loopback port with a memory database and a throwaway data folder. */
export async function startTestApi(options: DevApiOptions = {}): Promise<TestApi> {
  const dataDir = mkdtempSync(join(tmpdir(), "ovrel-dev-api-"));
  const api = await startDevApi({
    port: 0,
    dbPath: ":memory:",
    dataDir,
    webDir: null,
    demoPassword: TEST_PASSWORD,
    log: () => undefined,
    ...options,
  });
  const { fetch: client, agent } = trustingFetch(api.ca);
  const raw = (path: string, init: RequestInit) => client(`${api.origin}${path}`, init);
  return {
    ...api,
    fetch: client,
    raw,
    call: jsonCall(client, api.origin),
    close: async () => {
      await agent.close();
      await api.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
