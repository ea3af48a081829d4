import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { startDevApi, type DevApi, type DevApiOptions } from "../startDevApi";
import { httpsFetch, type FetchLike } from "./httpsFetch";

export const TEST_PASSWORD = "Test-Demo-Password-42!";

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
  const client = httpsFetch(api.ca);
  const raw = (path: string, init: RequestInit) => client(`${api.origin}${path}`, init);
  return {
    ...api,
    fetch: client,
    raw,
    call: async (path, body, token) => {
      const headers: Record<string, string> = { accept: "application/json" };
      if (body !== undefined) headers["content-type"] = "application/json";
      if (token !== undefined) headers.authorization = `Bearer ${token}`;
      const response = await raw(path, {
        method: body === undefined ? "GET" : "POST",
        headers,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      const text = await response.text();
      return {
        status: response.status,
        body: text === "" ? {} : (JSON.parse(text) as Record<string, unknown>),
      };
    },
    close: async () => {
      await api.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
