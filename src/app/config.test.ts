import { ovrelBuildConfig } from "./config";

const SETTING = "EXPO_PUBLIC_OVREL_BREVANTA_AUTH";

afterEach(() => {
  delete process.env[SETTING];
});

describe("the build's sign-in mode flag", () => {
  it.each([
    { setting: undefined, flag: "1" },
    { setting: "", flag: "1" },
    { setting: "1", flag: "1" },
    { setting: "0", flag: "0" },
    // Passed on as given: the root shows its configuration notice for an unknown flag.
    { setting: "yes", flag: "yes" },
  ])("is $flag for the setting $setting", ({ setting, flag }) => {
    if (setting !== undefined) process.env[SETTING] = setting;
    expect(ovrelBuildConfig().brevantaAuth).toBe(flag);
  });
});
