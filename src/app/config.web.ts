import type { OvrelBuildConfig, OvrelBuildConfigModule } from "./configTypes";
import { signInFlagSetting } from "./signInFlagSetting";

/**
 * The web build is a development host: it talks to the origin that served the page. Its
 * sign-in mode comes from the build settings like the phones' (read by its full name).
 */
export function ovrelBuildConfig(): OvrelBuildConfig {
  return {
    baseUrl: typeof window === "undefined" ? "" : window.location.origin,
    brevantaAuth: signInFlagSetting(process.env.EXPO_PUBLIC_OVREL_BREVANTA_AUTH),
  };
}

void ({ ovrelBuildConfig } satisfies OvrelBuildConfigModule);
