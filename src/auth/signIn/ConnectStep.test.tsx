import { render, screen } from "@testing-library/react-native";

import type { OvrelConnectChoices, OvrelPendingStep } from "../nativeAuthTypes";
import { ConnectStep } from "./ConnectStep";

const STEP: OvrelPendingStep = {
  status: "consent_required",
  ticket: "t".repeat(43),
  expiresAt: Date.now() + 300_000,
  emailVerified: true,
  brevantaRequired: false,
  connectionRequired: false,
  accountTypeRequired: true,
  policies: {
    brevanta: { version: "1", notice: "Notice" },
    ovrel: { version: "1", terms: "Terms", privacy: "Privacy" },
  },
};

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
  expect(shown.map((entry) => entry.checked)).toEqual(checked);
  expect(shown.map((entry) => entry.name)).toEqual([
    `${checked[0] ? "✓ " : ""}Standard Account`,
    `${checked[1] ? "✓ " : ""}Service Provider`,
  ]);
});
