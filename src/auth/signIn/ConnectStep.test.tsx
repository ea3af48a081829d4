/*
 * Renders the account type group of the connect step with each possible choice and checks that the
 * buttons tell which one is on, both by their checked state and by the mark in their name.
 */
import { render, screen } from "@testing-library/react-native";

import type { OvrelConnectChoices } from "../nativeAuthTypes";
import { pendingStep } from "../registration/testing/fixtures";
import { ConnectStep } from "./ConnectStep";

const STEP = pendingStep({ accountTypeRequired: true });

function showChosen(accountType: OvrelConnectChoices["accountType"]) {
  const ignore = () => undefined;
  render(
    <ConnectStep
      step={STEP}
      choices={{ acceptBrevanta: false, acceptOvrel: false, connectOvrel: false, accountType }}
      openText={undefined}
      busy={false}
      ready
      onToggleText={ignore}
      onChoices={ignore}
      onContinue={ignore}
    />,
  );
  return ["Standard Account", "Service Provider"].map((name) => {
    // Anchored at the end only, so the button is found with or without the mark before its name.
    const button = screen.getByRole("button", { name: new RegExp(`${name}$`) });
    return {
      name: button.props.accessibilityLabel as string,
      checked: (button.props.accessibilityState as { checked?: boolean }).checked,
    };
  });
}

it.each([
  ["", [false, false]],
  ["standard", [true, false]],
  ["service_provider", [false, true]],
] as const)("with %j chosen the account types state which one is on", (accountType, checked) => {
  const shown = showChosen(accountType);
  // Compared with `false` and not merely a falsy value: a type that is off must say so, and a
  // missing state would fail.
  expect(shown.map((entry) => entry.checked)).toEqual(checked);
  expect(shown.map((entry) => entry.name)).toEqual([
    `${checked[0] ? "✓ " : ""}Standard Account`,
    `${checked[1] ? "✓ " : ""}Service Provider`,
  ]);
});
