import type { OvrelInstallMarkerModule } from "./installMarkerTypes";

/** The web build keeps its session in memory, so the marker lives there too. */
const markers = new Map<string, string>();

export function installMarkerExists(name: string): Promise<boolean> {
  return Promise.resolve(markers.has(name));
}

export function createInstallMarker(name: string, content: string): Promise<void> {
  if (markers.has(name)) return Promise.reject(new Error("The marker already exists."));
  markers.set(name, content);
  return Promise.resolve();
}

void ({ installMarkerExists, createInstallMarker } satisfies OvrelInstallMarkerModule);
