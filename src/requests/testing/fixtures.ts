import type { IslandRecord, RequestItem } from "../../api";
import { CATEGORIES } from "../../testing";
import type { OvrelRequestComposerProps } from "../composer/OvrelRequestComposer";

export { CATEGORIES, SESSION } from "../../testing";

/** Islands a short way north of the mocked position (0, 0): North is the nearer. */
export const ISLANDS: IslandRecord[] = [
  { id: "north", name: "North Isle", latitude: 0.1, longitude: 0 },
  { id: "south", name: "South Isle", latitude: 0.5, longitude: 0 },
  { id: "far", name: "Far Cay", latitude: 20, longitude: 20 },
];

/**
 * Builds a new object per call, with overrides spread last so they win over the defaults.
 */
export function requestItem(overrides: Partial<RequestItem> = {}): RequestItem {
  return {
    id: 41,
    description: "Fix the kitchen tap please",
    priority: "normal",
    status: "new",
    created_at: "2026-12-01T10:00:00Z",
    preferred_time: "",
    category: "Plumbing",
    ...overrides,
  };
}

/** The composer's props: the test categories and islands, idle, with mock callbacks. */
export function composerProps(
  overrides: Partial<OvrelRequestComposerProps> = {},
): OvrelRequestComposerProps {
  return {
    categories: CATEGORIES,
    islands: ISLANDS,
    busy: false,
    message: "",
    onBack: jest.fn(),
    onSubmit: jest.fn(),
    ...overrides,
  };
}
