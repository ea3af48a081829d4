import { deleteTemporaryFile } from "./temporaryFiles";
import * as web from "./temporaryFiles.web";

const mockFiles = new Set<string>();

jest.mock("expo-file-system", () => ({
  File: class {
    private readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      if (this.uri.includes("locked")) throw new Error("locked");
      mockFiles.delete(this.uri);
    }
  },
}));

it("deletes a saved file and counts one already gone as deleted", async () => {
  mockFiles.add("file:///cache/a.jpg");
  await deleteTemporaryFile("file:///cache/a.jpg");
  expect(mockFiles.has("file:///cache/a.jpg")).toBe(false);
  await expect(deleteTemporaryFile("file:///cache/a.jpg")).resolves.toBeUndefined();
});

it("reports a failed deletion", async () => {
  mockFiles.add("file:///cache/locked.jpg");
  await expect(deleteTemporaryFile("file:///cache/locked.jpg")).rejects.toThrow("locked");
});

it("has nothing to delete in the browser build", async () => {
  await expect(web.deleteTemporaryFile("blob:x")).resolves.toBeUndefined();
});
