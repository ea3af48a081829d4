/*
 * Checks the text printed at start: what it must name, and how its password line turns on the flag
 * that says whether the password came from the setting. The last test reads the README from disk
 * and compares its quick start with the seeded accounts.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { banner } from "./banner";
import { DEMO_ACCOUNTS } from "./seed";
import { DEFAULT_DEMO_PASSWORD, settingsFromEnvironment } from "./settings";

describe("the start banner", () => {
  // The flag is passed apart from `env`, and the banner picks its password line by the flag alone,
  // so each case has to keep the two in step.
  const shown = (env: Record<string, string>, fromSetting: boolean) =>
    banner("https://localhost:8443", settingsFromEnvironment(env, "/repo"), fromSetting);

  it("names the address, the demo accounts and the certificate", () => {
    const text = shown({}, false);
    expect(text).toContain("https://localhost:8443/");
    for (const account of ["demo-customer", "demo-provider", "demo-admin", "demo-newcomer"]) {
      expect(text).toContain(account);
    }
    expect(text).toContain("accept it once in the browser");
  });

  it("prints the default demo password when no password is set", () => {
    expect(shown({}, false)).toContain(`Password: ${DEFAULT_DEMO_PASSWORD} (the default;`);
  });

  it("never prints a password chosen in the setting", () => {
    const text = shown({ OVREL_DEV_PASSWORD: "Chosen-Pass-9!x" }, true);
    expect(text).not.toContain("Chosen-Pass-9!x");
    expect(text).not.toContain(DEFAULT_DEMO_PASSWORD);
    expect(text).toContain("Password: the value of OVREL_DEV_PASSWORD (not shown)");
  });
});

it("gives a newcomer the demo accounts and the default password in the README's quick start", () => {
  const readme = readFileSync(join(__dirname, "..", "..", "README.md"), "utf8");
  // Only the text between the two headings counts; both must stay in the README in this order.
  const quickStart = readme.slice(readme.indexOf("## Quick start"), readme.indexOf("## Layout"));
  expect(quickStart).toContain(`\`${DEFAULT_DEMO_PASSWORD}\``);
  for (const account of DEMO_ACCOUNTS) {
    expect(quickStart).toMatch(
      new RegExp(`\\| \`${account.username}\` +\\| \`${account.email}\` +\\|`),
    );
  }
});
