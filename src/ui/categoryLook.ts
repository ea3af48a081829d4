/*
 * Maps a free-form category name to an icon and two colours by searching the lower-cased name for
 * known word pieces. The table is read from the top and the first hit decides; a name without a
 * hit gets the default look.
 */
import type { IconName } from "./iconPaths";

export interface CategoryLook {
  icon: IconName;
  color: string;
  background: string;
}

/**
 * Order matters: "Auto detailing and cleaning" holds both "auto" and "clean" and gets the truck
 * because that row comes first. Fragments must be lower case, and they match inside words, so
 * "mov" also hits "Removal".
 */
const LOOKS: readonly (CategoryLook & { fragments: readonly string[] })[] = [
  {
    fragments: ["entertain", "event", "cater"],
    icon: "offer",
    color: "#A65339",
    background: "#FBE3D8",
  },
  { fragments: ["photo", "video"], icon: "photo", color: "#71518E", background: "#ECE3F5" },
  { fragments: ["beauty", "wellness"], icon: "heart", color: "#9B5273", background: "#F5E4EC" },
  { fragments: ["auto", "marine"], icon: "truck", color: "#4B6393", background: "#E3EAF7" },
  {
    fragments: ["business", "learning"],
    icon: "requests",
    color: "#276557",
    background: "#DFEEE3",
  },
  { fragments: ["clean"], icon: "clean", color: "#276557", background: "#DFEEE3" },
  { fragments: ["electric"], icon: "bolt", color: "#996319", background: "#FFF0CC" },
  { fragments: ["paint"], icon: "paint", color: "#A65339", background: "#FBE3D8" },
  {
    fragments: ["garden", "landscap", "lawn"],
    icon: "leaf",
    color: "#3C6846",
    background: "#E6EED9",
  },
  {
    fragments: ["mov", "deliver", "truck"],
    icon: "truck",
    color: "#4B6393",
    background: "#E3EAF7",
  },
  { fragments: ["tech", "computer"], icon: "laptop", color: "#71518E", background: "#ECE3F5" },
];

const DEFAULT_LOOK: CategoryLook = { icon: "tools", color: "#426660", background: "#DDEBE8" };

/** The icon and colours of a category, from the first row whose fragment occurs in its name. */
export function categoryLook(name: string): CategoryLook {
  const lower = name.toLowerCase();
  const row = LOOKS.find((look) => look.fragments.some((fragment) => lower.includes(fragment)));
  // Builds a new object each time, which drops `fragments` and keeps callers from changing the
  // shared table or default.
  return row
    ? { icon: row.icon, color: row.color, background: row.background }
    : { ...DEFAULT_LOOK };
}
