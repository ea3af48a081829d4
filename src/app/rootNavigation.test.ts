/*
 * Drives the root controller without rendering a screen and reads the outcome from getState. Each
 * test takes a fresh controller, places it with a dispatched action where the starting view
 * matters, and then calls onBack, selectTab or offerServices.
 */
import { controllerFor, flush, rootFixture } from "./rootTestKit";

/**
 * Pending work is let through before the controller is handed out, so that it doesn't mix with the
 * test's own dispatches.
 */
async function root() {
  const controller = controllerFor(rootFixture());
  await flush();
  return controller;
}

it.each([
  ["register", "Account"],
  ["profile", "Account"],
  ["deletion", "Account"],
  ["welcome", "Home"],
] as const)("takes the back button from %s to %s", async (accountView, tab) => {
  const controller = await root();
  // The support target is set so that the reset to account is a visible change.
  controller.dispatch({ type: "show", tab: "Account", accountView, returnTarget: "support" });
  expect(controller.onBack()).toBe(true);
  expect(controller.getState()).toMatchObject({
    tab,
    accountView: "welcome",
    returnTarget: "account",
  });
});

it.each(["support", "adminSupport", "admin"] as const)(
  "leaves the back button to the %s screen",
  async (accountView) => {
    const controller = await root();
    controller.dispatch({ type: "show", tab: "Account", accountView });
    // False means the press was not handled here, so the view must also stay as it was.
    expect(controller.onBack()).toBe(false);
    expect(controller.getState().accountView).toBe(accountView);
  },
);

it("rebuilds the directory when Home is pressed on Home, and sets where sign-in leads", async () => {
  const controller = await root();
  controller.dispatch({ type: "show", tab: "Home" });
  controller.selectTab("Home");
  // The show action leaves directoryReset alone; only the press on Home while already there takes
  // it from 0 to 1.
  expect(controller.getState().directoryReset).toBe(1);
  controller.selectTab("Operations");
  expect(controller.getState().returnTarget).toBe("request");
  controller.selectTab("Messages");
  expect(controller.getState().returnTarget).toBe("messages");
  controller.selectTab("Saved");
  expect(controller.getState().returnTarget).toBe("account");
});

it("offers services through registration for a visitor", async () => {
  const controller = await root();
  controller.offerServices();
  expect(controller.getState()).toMatchObject({
    tab: "Account",
    accountView: "register",
    registrationType: "service_provider",
    returnTarget: "provider-profile",
  });
});
