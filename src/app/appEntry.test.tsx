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
  expect(complete).toHaveBeenCalledTimes(1);
});

it("gives the root the service origin, no local HTTP and native sign-in", () => {
  const received: unknown[] = [];
  jest.isolateModules(() => {
    jest.doMock("./OvrelApp", () => ({
      OvrelApp: (props: unknown) => {
        received.push(props);
        return null;
      },
    }));
    jest.doMock("./config", () => ({
      ovrelBuildConfig: () => ({ baseUrl: "https://api.ovrel.test" }),
    }));
    const { App } = jest.requireActual<typeof import("./App")>("./App");
    render(<App />);
  });
  expect(received).toEqual([
    { baseUrl: "https://api.ovrel.test", allowLocalHttp: false, brevantaAuth: "1" },
  ]);
});
