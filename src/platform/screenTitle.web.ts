import type { OvrelScreenTitleModule } from "./screenTitleTypes";

/**
 * A screen's own heading: its level-1 heading, else its first heading without a level. Sheets
 * and dialogs over the screen do not rename the tab.
 */
const SCREEN_HEADINGS = ['[role="heading"][aria-level="1"]', '[role="heading"]:not([aria-level])'];

/** False for a heading of a screen kept mounted out of sight under the one shown. */
function drawn(heading: Element): boolean {
  return typeof heading.checkVisibility !== "function" || heading.checkVisibility();
}

function screenHeading(): string {
  for (const selector of SCREEN_HEADINGS) {
    for (const heading of Array.from(document.querySelectorAll(selector))) {
      if (heading.closest('[aria-modal="true"]') || !drawn(heading)) continue;
      const text = (heading.textContent ?? "").replace(/\s+/g, " ").trim();
      if (text) return text;
    }
  }
  return "";
}

/**
 * The page has one document for every screen, so the title follows the level-1 heading that
 * the shown screen draws: "Sign in · Ovrel", "Saved providers · Ovrel".
 */
export function followScreenHeading(appName: string): () => void {
  if (typeof document === "undefined" || typeof MutationObserver === "undefined") {
    return () => undefined;
  }
  let scheduled = false;
  const update = () => {
    scheduled = false;
    const heading = screenHeading();
    const title = heading ? `${heading} · ${appName}` : appName;
    if (document.title !== title) document.title = title;
  };
  const observer = new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(update);
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  update();
  return () => observer.disconnect();
}

void ({ followScreenHeading } satisfies OvrelScreenTitleModule);
