import * as logic from "./logic";

// Plain Node, no stubs: the sign-in logic must load without a screen or a phone facility.
it("loads the sign-in logic in plain Node", () => {
  expect(logic.createOvrelNativeAuth).toEqual(expect.any(Function));
  expect(logic.OvrelSessionCoordinator).toEqual(expect.any(Function));
  expect(logic.ovrelCallbackCode).toEqual(expect.any(Function));
  expect(logic.ovrelAuthMode("1")).toBe("brevanta");
});
