/*
 * Checks temporary file deletion on the phone against an in-memory set of files, and the browser
 * variant, which has nothing to do.
 */
import { File } from "expo-file-system";

import { memoryFiles } from "../testing";
import { deleteTemporaryFile } from "./temporaryFiles";
import * as web from "./temporaryFiles.web";

beforeEach(() => memoryFiles.clear());

it("deletes a saved file and counts one already gone as deleted", async () => {
  memoryFiles.set("file:///cache/a.jpg", "");
  await deleteTemporaryFile("file:///cache/a.jpg");
  expect(memoryFiles.has("file:///cache/a.jpg")).toBe(false);
  // The second deletion finds no file and still resolves, so callers may repeat it.
  await expect(deleteTemporaryFile("file:///cache/a.jpg")).resolves.toBeUndefined();
});

it("reports a failed deletion", async () => {
  memoryFiles.set("file:///cache/locked.jpg", "");
  // The throw happens inside the promise chain, so it arrives as a rejection.
  jest.spyOn(File.prototype, "delete").mockImplementationOnce(() => {
    throw new Error("locked");
  });
  await expect(deleteTemporaryFile("file:///cache/locked.jpg")).rejects.toThrow("locked");
});

it("has nothing to delete in the browser build", async () => {
  await expect(web.deleteTemporaryFile("blob:x")).resolves.toBeUndefined();
});
