import { File, Paths } from "expo-file-system";

import type { OvrelInstallMarkerModule } from "./installMarkerTypes";

/** Whether the marker file exists in the app's document directory. */
export function installMarkerExists(name: string): Promise<boolean> {
  return Promise.resolve().then(() => new File(Paths.document, name).exists);
}

/** Creates the marker file with its content; fails if it already exists. */
export function createInstallMarker(name: string, content: string): Promise<void> {
  return Promise.resolve().then(() => {
    const file = new File(Paths.document, name);
    file.create({ overwrite: false });
    file.write(content);
  });
}

void ({ installMarkerExists, createInstallMarker } satisfies OvrelInstallMarkerModule);
