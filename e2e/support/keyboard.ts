import type { Page } from "playwright-core";

import { waitUntil } from "./waitUntil";

/** What has the keyboard focus: its accessible name (label, else text) and where it is drawn. */
export type FocusStop = { name: string; role: string; top: number; left: number };

/** The most Tab presses one move may take before the target counts as unreachable. */
const TAB_LIMIT = 80;

export async function focused(page: Page): Promise<FocusStop | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return undefined;
    const box = element.getBoundingClientRect();
    // Where it sits in the scrolled content, not in the window, so that stops compare as drawn.
    let scrolled = 0;
    for (let node = element.parentElement; node; node = node.parentElement) {
      scrolled += node.scrollTop;
    }
    return {
      name: (element.getAttribute("aria-label") ?? element.textContent ?? "").trim(),
      role: element.getAttribute("role") ?? element.tagName.toLowerCase(),
      top: Math.round(box.top + scrolled),
      left: Math.round(box.left),
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focus is on the element whose accessible name matches,
 * and gives every stop on the way, the target last.
 */
export async function tabTo(
  page: Page,
  name: string | RegExp,
  backwards = false,
): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  const matches = (stop: FocusStop | undefined) =>
    stop !== undefined && (typeof name === "string" ? stop.name === name : name.test(stop.name));
  for (let press = 0; press < TAB_LIMIT; press += 1) {
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
    const stop = await focused(page);
    if (stop) stops.push(stop);
    if (matches(stop)) return stops;
  }
  throw new Error(
    `The keyboard did not reach ${String(name)}; it went through: ${stops.map((stop) => stop.name).join(" | ")}`,
  );
}

/** Stops that go down the screen, and left to right along a row. */
export function inReadingOrder(stops: FocusStop[]): boolean {
  return stops.every((stop, index) => {
    const before = stops[index - 1];
    if (!before) return true;
    return (
      stop.top > before.top + 2 || (Math.abs(stop.top - before.top) <= 2 && stop.left > before.left)
    );
  });
}

/**
 * Moves along a tab list (the tab bar, the console's sections) with the right arrow until the
 * focus is on the named tab: the list is one Tab stop, so Tab itself skips the other tabs.
 */
export async function arrowTo(page: Page, name: string | RegExp): Promise<FocusStop> {
  const matches = (stop: FocusStop | undefined) =>
    stop !== undefined && (typeof name === "string" ? stop.name === name : name.test(stop.name));
  for (let press = 0; press < 12; press += 1) {
    const stop = await focused(page);
    if (stop && matches(stop)) return stop;
    await page.keyboard.press("ArrowRight");
  }
  throw new Error(`The arrow keys did not reach ${String(name)}.`);
}

/** Waits until the keyboard focus is on the element of that role whose accessible name matches. */
export async function expectFocusOn(
  page: Page,
  role: string,
  name: string | RegExp,
): Promise<FocusStop> {
  const matches = (stop: FocusStop | undefined): stop is FocusStop =>
    stop !== undefined &&
    stop.role === role &&
    (typeof name === "string" ? stop.name === name : name.test(stop.name));
  const stop = await waitUntil(
    () => focused(page),
    matches,
    `the focus on the ${role} ${String(name)}`,
  );
  if (!stop) throw new Error(`The focus is not on the ${role} ${String(name)}.`);
  return stop;
}
