/*
 * Starts the API as a child process on a temporary data folder, kills it during a burst of saves
 * and starts it again on the same folder. The ids answered with 200 before the kill are the
 * measure: after the restart the database file must be intact and the member's saved list must
 * contain them all. The running variable holds the current child, so the cleanup can stop it even
 * when a test fails halfway.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";

import { demoAccess, jsonCall, trustingFetch } from "./testing";
import { startChildApi, type ChildApi } from "./testing/childApi";

/** A stand-in killed in the middle of a burst of writes keeps every write it acknowledged. */

jest.setTimeout(90_000);

let dataDir: string;
let running: ChildApi | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "ovrel-crash-"));
});

afterEach(async () => {
  running?.process.kill("SIGKILL");
  // Waits for the process to end before the folder is deleted, so that nothing is still writing
  // into it.
  await running?.exited;
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Builds the trusting connection and signs in anew for each child process. The caller closes the
 * agent.
 */
async function client(api: ChildApi) {
  const { fetch, agent } = trustingFetch(api.ca);
  const call = jsonCall(fetch, api.origin);
  return { call, agent, token: await demoAccess({ call }, "demo-customer") };
}

it("passes the integrity check and holds every acknowledged save after a kill", async () => {
  running = await startChildApi(dataDir);
  const first = await client(running);
  const acknowledged: number[] = [];
  const killed = running;
  // Forty saves in five waves of eight: ids 1 to 8 start at once, 9 to 16 after 15 ms, and the
  // last eight after 60 ms.
  const burst = Array.from({ length: 40 }, (_, i) => i + 1).map(async (id, i) => {
    // Eight at a time, so that the kill lands among writes in flight.
    await new Promise((resolve) => setTimeout(resolve, Math.floor(i / 8) * 15));
    // Requests cut off by the kill become undefined instead of rejecting, so Promise.all still
    // waits for the whole burst.
    const answer = await first
      .call("/api/v1/mobile/saved", { provider_id: id, saved: 1 }, first.token)
      .catch(() => undefined);
    if (answer?.status === 200) acknowledged.push(id);
    if (acknowledged.length === 12) killed.process.kill("SIGKILL");
  });
  await Promise.all(burst);
  await killed.exited;
  await first.agent.close();
  // More than twelve is possible, since answers already on their way can arrive after the kill.
  // Fewer would mean the kill never came.
  expect(acknowledged.length).toBeGreaterThanOrEqual(12);

  running = await startChildApi(dataDir);
  // Opened directly and read-only, after the new process has already started on the files the
  // killed one left.
  const db = new Database(join(dataDir, "ovrel.sqlite"), { readonly: true });
  try {
    expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
  } finally {
    db.close();
  }
  const second = await client(running);
  const saved = await second.call("/api/v1/mobile/saved", undefined, second.token);
  await second.agent.close();
  // The list may hold further ids: a save can be committed although its answer was lost with the
  // process.
  expect(saved.body.ids).toEqual(expect.arrayContaining(acknowledged));
});
