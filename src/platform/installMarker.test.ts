/*
 * Holds the phone and web markers to the same rule: absent at first, present once created, and a
 * second creation rejected.
 */
import { memoryFiles } from "../testing";
import { createInstallMarker, installMarkerExists } from "./installMarker";
import * as web from "./installMarker.web";

// This empties only the phone's fake files; the web module's map lasts as long as the module.
beforeEach(() => memoryFiles.clear());

it("creates the marker in the document directory once, refusing to overwrite", async () => {
  await expect(installMarkerExists(".m")).resolves.toBe(false);
  await createInstallMarker(".m", "1");
  expect(memoryFiles.get("file:///docs/.m")).toBe("1");
  await expect(installMarkerExists(".m")).resolves.toBe(true);
  await expect(createInstallMarker(".m", "1")).rejects.toThrow("exists");
});

it("keeps the marker in memory on the web", async () => {
  await expect(web.installMarkerExists(".m")).resolves.toBe(false);
  await web.createInstallMarker(".m", "1");
  await expect(web.installMarkerExists(".m")).resolves.toBe(true);
  await expect(web.createInstallMarker(".m", "1")).rejects.toThrow();
});
