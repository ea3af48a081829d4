/*
 * Checks what loading and rendering the app's entry modules sets off. Each test loads a module in
 * an isolated registry with doMock replacements, so its top-level code runs afresh against the
 * fakes. One test watches the pending browser session call, the other the props App passes down
 * from the build configuration.
 */
import { render } from "@testing-library/react-native";

type Platform = typeof import("../platform");

it("completes a pending browser session as soon as the root's code loads", () => {
  const complete = jest.fn();
  jest.isolateModules(() => {
    jest.doMock("../platform", () => ({
      ...jest.requireActual<Platform>("../platform"),
      completePendingAuthSession: complete,
    }));
    jest.requireActual<typeof import("./OvrelApp")>("./OvrelApp");
  });
  // Nothing is rendered here, so the one call must come from loading the module itself.
  expect(complete).toHaveBeenCalledTimes(1);
});

it.each([
  { flag: "1", shown: "native sign-in" },
  { flag: "0", shown: "browser sign-in" },
])("gives the root the service origin, no local HTTP and the build's $shown", ({ flag }) => {
  const received: unknown[] = [];
  jest.isolateModules(() => {
    jest.doMock("./OvrelApp", () => ({
      OvrelApp: (props: unknown) => {
        received.push(props);
        return null;
      },
    }));
    jest.doMock("./config", () => ({
      ovrelBuildConfig: () => ({ baseUrl: "https://api.ovrel.test", brevantaAuth: flag }),
    }));
    const { App } = jest.requireActual<typeof import("./App")>("./App");
    render(<App />);
  });
  expect(received).toEqual([
    { baseUrl: "https://api.ovrel.test", allowLocalHttp: false, brevantaAuth: flag },
  ]);
});
