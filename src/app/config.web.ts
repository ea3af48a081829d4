import type { OvrelBuildConfig } from "./config";

export type { OvrelBuildConfig } from "./config";

/** The web build is a development host: it talks to the origin that served the page. */
export function ovrelBuildConfig(): OvrelBuildConfig {
  return { baseUrl: typeof window === "undefined" ? "" : window.location.origin };
}
