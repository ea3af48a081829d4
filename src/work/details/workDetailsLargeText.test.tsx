/*
 * Renders the loaded work details in a window with doubled font scale and expects the large text
 * check to list no problems. The wait for loading matters, since a check made earlier would judge
 * only the loading state.
 */
import { render, screen, waitFor } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { authFailureWrapper, largeTextProblems } from "../../testing";
import { OvrelNavigationGuardProvider } from "../../ui";
import { fakeClient, SESSION } from "../testing/fixtures";
import { OvrelWorkDetails } from "./OvrelWorkDetails";

// Only these two functions are replaced. A fixed "active" state keeps the code that depends on the
// app being in front on its usual path.
jest.mock("../../platform", () => ({
  ...jest.requireActual<object>("../../platform"),
  currentAppState: jest.fn(() => "active"),
  listenForBackButton: jest.fn(() => () => undefined),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // `Dimensions` is shared by the whole module registry, so the doubled scale would otherwise
  // outlast the test.
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
});

it("the work details and their conversation hold at a font scale of 2", async () => {
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 2 } });
  const { root } = render(
    <OvrelNavigationGuardProvider>
      <OvrelWorkDetails
        client={fakeClient()}
        session={SESSION}
        requestId={12}
        onBack={jest.fn()}
        onSupport={jest.fn()}
        onRead={jest.fn()}
      />
    </OvrelNavigationGuardProvider>,
    { wrapper: authFailureWrapper(jest.fn()) },
  );
  await screen.findByText("Message 2");
  // The message alone does not prove that loading has ended; the enabled button does.
  await waitFor(() =>
    expect(
      screen.getByRole("button", { name: "Refresh work details" }).props.accessibilityState,
    ).toMatchObject({ disabled: false }),
  );
  expect(largeTextProblems(root)).toEqual([]);
});
