import { createInstallMarker, installMarkerExists } from "./installMarker";
import * as web from "./installMarker.web";

const mockFiles = new Map<string, string>();

jest.mock("expo-file-system", () => ({
  Paths: { document: { uri: "file:///docs/" } },
  File: class {
    private readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = directory.uri + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create(options: { overwrite?: boolean }) {
      if (mockFiles.has(this.uri) && !options.overwrite) throw new Error("exists");
      mockFiles.set(this.uri, "");
    }
    write(content: string) {
      mockFiles.set(this.uri, content);
    }
  },
}));

beforeEach(() => mockFiles.clear());

it("creates the marker in the document directory once, refusing to overwrite", async () => {
  await expect(installMarkerExists(".m")).resolves.toBe(false);
  await createInstallMarker(".m", "1");
  expect(mockFiles.get("file:///docs/.m")).toBe("1");
  await expect(installMarkerExists(".m")).resolves.toBe(true);
  await expect(createInstallMarker(".m", "1")).rejects.toThrow("exists");
});

it("keeps the marker in memory on the web", async () => {
  await expect(web.installMarkerExists(".m")).resolves.toBe(false);
  await web.createInstallMarker(".m", "1");
  await expect(web.installMarkerExists(".m")).resolves.toBe(true);
  await expect(web.createInstallMarker(".m", "1")).rejects.toThrow();
});
