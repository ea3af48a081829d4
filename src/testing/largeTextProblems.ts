import type { ReactTestInstance } from "react-test-renderer";

type Style = Record<string, unknown>;

/** A style as drawn: arrays and nested arrays merged in order, empty entries skipped. */
function flatten(style: unknown): Style {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flatten)) as Style;
  return typeof style === "object" && style !== null ? (style as Style) : {};
}

const styleOf = (node: ReactTestInstance) => flatten(node.props.style);

/** The words a text element shows itself. */
function shownWords(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === "string" ? child : shownWords(child)))
    .join("")
    .trim();
}

/** Short words fit a phone's row even twice as large (a dozen letters of body text). */
const SHORT_TEXT = 12;

/** A host element's name ("View", "Text"); the renderer's types know only the web's names. */
const hostName = (node: ReactTestInstance): unknown => node.type;
const isScroller = (node: ReactTestInstance) => hostName(node) === "RCTScrollView";
/** An item of a row that gives way to its text: it shrinks, or its width is set. */
const givesWay = (style: Style) =>
  (typeof style.flex === "number" && style.flex > 0) ||
  (typeof style.flexShrink === "number" && style.flexShrink > 0) ||
  style.width !== undefined ||
  style.maxWidth !== undefined;

export interface LargeTextOptions {
  /** Texts a screen shows cut to a few lines on purpose (a record's two-line summary). */
  cutOnPurpose?: (text: string) => boolean;
}

/**
 * What would not hold with large text in the drawn tree: a text in a box of fixed height, a
 * text cut to fewer lines, and a longer text in a row that neither wraps nor lets it shrink.
 */
export function largeTextProblems(
  root: ReactTestInstance,
  { cutOnPurpose = () => false }: LargeTextOptions = {},
): string[] {
  const problems: string[] = [];
  const texts = root.findAll(
    (node) => hostName(node) === "Text" && !(node.parent && hostName(node.parent) === "Text"),
  );
  for (const text of texts) {
    const words = shownWords(text);
    if (!words) continue;
    const lines: unknown = text.props.numberOfLines;
    if (typeof lines === "number" && lines > 0 && !text.props.adjustsFontSizeToFit) {
      if (!cutOnPurpose(words)) problems.push(`"${words}" is cut to ${lines} line(s)`);
    }
    let item: ReactTestInstance = text;
    let rowChecked = false;
    for (let box = text.parent; box && !isScroller(box); box = box.parent) {
      if (typeof box.type !== "string") continue;
      const style = styleOf(box);
      if (typeof style.height === "number" || typeof style.maxHeight === "number") {
        problems.push(`"${words}" sits in a box ${String(style.height ?? style.maxHeight)} high`);
        break;
      }
      if (!rowChecked && style.flexDirection === "row") {
        rowChecked = true;
        const wraps = style.flexWrap === "wrap";
        if (!wraps && words.length > SHORT_TEXT && !givesWay(styleOf(item))) {
          problems.push(`"${words}" cannot wrap in its row`);
        }
      }
      item = box;
    }
  }
  return [...new Set(problems)];
}
