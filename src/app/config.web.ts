import type { OvrelBuildConfig, OvrelBuildConfigModule } from "./configTypes";

/** The web build is a development host: it talks to the origin that served the page. */
export function ovrelBuildConfig(): OvrelBuildConfig {
  return { baseUrl: typeof window === "undefined" ? "" : window.location.origin };
}

void ({ ovrelBuildConfig } satisfies OvrelBuildConfigModule);
