import type { OvrelScreenTitleModule } from "./screenTitleTypes";

/** The phones show no document title; the app switcher names the app. */
export const followScreenHeading: OvrelScreenTitleModule["followScreenHeading"] = () => () =>
  undefined;
