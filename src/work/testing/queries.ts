/*
 * Finds buttons by accessible name and reads their disabled state, throwing when none matches.
 */
import { screen } from "@testing-library/react-native";

export const button = (name: string | RegExp) => screen.getByRole("button", { name });

export const isDisabled = (name: string | RegExp) =>
  (button(name).props.accessibilityState as { disabled?: boolean }).disabled === true;
