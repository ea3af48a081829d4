import type { Locator, Page } from "playwright-core";

/** A 390×844 phone at 200 % zoom: the page lays out in half the width and height. */
export const ZOOMED_PHONE = { width: 195, height: 422 } as const;

/** What the check found: each entry names the text and how it fails. */
export type ReflowProblem = string;

/**
 * Everything shown that does not reflow: the page scrolling sideways, text clipped by a box
 * that hides what overflows, and texts drawn over one another. Sideways lists that scroll on
 * their own (a row of tabs) count only when the page itself scrolls.
 */
export async function reflowProblems(page: Page): Promise<ReflowProblem[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      problems.push(`the page scrolls sideways (${root.scrollWidth} > ${root.clientWidth})`);
    }
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      return style.visibility !== "hidden" && style.display !== "none" && style.opacity !== "0";
    };
    /** Each visible text's boxes, one per drawn line. */
    const texts: { node: Text; label: string; boxes: DOMRect[]; seen: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const words = (text.textContent ?? "").trim();
      const parent = text.parentElement;
      if (!words || !parent || !shown(parent) || parent.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const boxes = [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0);
      // What of it shows: scrolled out of a list or behind its edge is not drawn.
      const seen = boxes
        .map((box) => {
          let { left, top, right, bottom } = box;
          for (
            let at: HTMLElement | null = parent;
            at && at !== document.body;
            at = at.parentElement
          ) {
            const style = getComputedStyle(at);
            if (style.overflowX === "visible" && style.overflowY === "visible") continue;
            const frame = at.getBoundingClientRect();
            left = Math.max(left, frame.left);
            top = Math.max(top, frame.top);
            right = Math.min(right, frame.right);
            bottom = Math.min(bottom, frame.bottom);
          }
          return new DOMRect(left, top, right - left, bottom - top);
        })
        .filter((box) => box.width > 0 && box.height > 0);
      if (boxes.length > 0) texts.push({ node: text, label: words.slice(0, 60), boxes, seen });
    }
    for (const { node, label, boxes, seen } of texts) {
      if (seen.length === 0) continue;
      // A box that hides what overflows, unless it is a scrolling list (scrolled, not clipped).
      // Inside a list that scrolls one way, a text past the edge that way is scrolled away.
      let scrollsX = false;
      let scrollsY = false;
      for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const hidesX = !scrollsX && (style.overflowX === "hidden" || style.overflowX === "clip");
        const hidesY = !scrollsY && (style.overflowY === "hidden" || style.overflowY === "clip");
        scrollsX ||= style.overflowX === "auto" || style.overflowX === "scroll";
        scrollsY ||= style.overflowY === "auto" || style.overflowY === "scroll";
        if (!hidesX && !hidesY) continue;
        // A box that hides the rest of an image or a round mark, not of a text.
        if (box.getBoundingClientRect().width === 0) continue;
        const frame = box.getBoundingClientRect();
        // Line clamping is a text's own summary cut, which a Part may fix; sized-out is not.
        const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
        for (const line of boxes) {
          const outX = line.left < frame.left - 1 || line.right > frame.right + 1;
          const outY = line.top < frame.top - 1 || line.bottom > frame.bottom + 1;
          if ((hidesX && outX) || (hidesY && outY && !clamped)) {
            const where = (r: DOMRect) =>
              `${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`;
            problems.push(`"${label}" is clipped by its box (${where(line)} in ${where(frame)})`);
            break;
          }
        }
      }
      // A word split over two lines, where it has no hyphen or slash to break at. A word wider
      // than a screen's widest line (the window less its margins) cannot stay whole.
      const font = node.parentElement ? getComputedStyle(node.parentElement).font : "";
      const widest = window.innerWidth - 48;
      const measure = document.createElement("canvas").getContext("2d");
      const wordPattern = /[^\s]+/g;
      const whole = node.textContent ?? "";
      for (let found = wordPattern.exec(whole); found; found = wordPattern.exec(whole)) {
        if (/[-/–—]/.test(found[0]) || found[0].length < 2) continue;
        if (measure) {
          measure.font = font;
          if (measure.measureText(found[0]).width > widest) continue;
        }
        const word = document.createRange();
        word.setStart(node, found.index);
        word.setEnd(node, found.index + found[0].length);
        const lines = new Set(
          [...word.getClientRects()]
            .filter((box) => box.width > 0)
            .map((box) => Math.round(box.top)),
        );
        if (lines.size > 1) {
          problems.push(`"${label}" breaks the word "${found[0]}" over two lines`);
          break;
        }
      }
      const parent = node.parentElement;
      if (
        parent &&
        parent.scrollWidth > parent.clientWidth + 1 &&
        getComputedStyle(parent).textOverflow === "ellipsis"
      ) {
        problems.push(`"${label}" is cut short`);
      }
    }
    // Texts drawn over one another (a line of one inside a line of another).
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i]!;
        const b = texts[j]!;
        const overlaps = a.seen.some((one) =>
          b.seen.some((other) => {
            const x = Math.min(one.right, other.right) - Math.max(one.left, other.left);
            const y = Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top);
            return x > 2 && y > 2;
          }),
        );
        if (overlaps) problems.push(`"${a.label}" and "${b.label}" are drawn over one another`);
      }
    }
    return [...new Set(problems)];
  });
}

/** Fails with the problems the screen shows at 200 % zoom, and checks its main control is usable. */
export async function expectReflows(page: Page, mainControl: Locator): Promise<void> {
  await mainControl.scrollIntoViewIfNeeded();
  const box = await mainControl.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  if (box) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
  }
  expect(await reflowProblems(page)).toEqual([]);
}
