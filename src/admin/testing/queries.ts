import { screen, waitFor } from "@testing-library/react-native";

import { button } from "../../testing";

export { button };

export const isDisabled = (name: string) =>
  (button(name).props.accessibilityState as { disabled?: boolean } | undefined)?.disabled === true;

/** Waits until no load or action runs ("Refresh" reads "Loading…" while busy). */
export const settled = () =>
  waitFor(() => expect(screen.queryByRole("button", { name: "Refresh" }) !== null).toBe(true));
