/**
 * ARIA attributes that react-native-web writes to the page but the phone kit's prop types leave
 * out. The phone builds ignore them; their own states travel in `accessibilityState`.
 */
export interface WebAria {
  "aria-pressed"?: boolean;
  "aria-level"?: number;
  "aria-describedby"?: string;
  /** For a Modal, whose types list no label: the web kit draws it as an unnamed dialog. */
  "aria-label"?: string;
  /** -1: the element takes the focus from a script but is no Tab stop. */
  tabIndex?: -1;
}

/** Typed spread for web-only ARIA attributes: `<Pressable {...webAria({ "aria-pressed": on })} />`. */
export function webAria(attributes: WebAria): WebAria {
  return attributes;
}
