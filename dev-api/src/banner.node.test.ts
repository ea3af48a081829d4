import { banner } from "./banner";
import { DEFAULT_DEMO_PASSWORD, settingsFromEnvironment } from "./settings";

describe("the start banner", () => {
  it.each([
    ["the default password", {}, DEFAULT_DEMO_PASSWORD, false],
    [
      "a password from the setting",
      { OVREL_DEV_PASSWORD: "Chosen-Pass-9!x" },
      "Chosen-Pass-9!x",
      true,
    ],
  ])(
    "names the address, the demo accounts and the certificate, never %s",
    (_name, env, password, fromSetting) => {
      const text = banner(
        "https://localhost:8443",
        settingsFromEnvironment(env, "/repo"),
        fromSetting,
      );
      expect(text).toContain("https://localhost:8443/");
      for (const account of ["demo-customer", "demo-provider", "demo-admin"]) {
        expect(text).toContain(account);
      }
      expect(text).toContain("accept it once in the browser");
      expect(text).not.toContain(password);
    },
  );
});
