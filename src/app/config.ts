import type { OvrelBuildConfig, OvrelBuildConfigModule } from "./configTypes";
import { signInFlagSetting } from "./signInFlagSetting";

/**
 * The phone build takes its origin and sign-in mode from the build settings. Expo inlines
 * `process.env.EXPO_PUBLIC_*` only when each is read by its full name.
 */
export function ovrelBuildConfig(): OvrelBuildConfig {
  const origin: unknown = process.env.EXPO_PUBLIC_OVREL_API_ORIGIN;
  return {
    baseUrl: typeof origin === "string" ? origin : "",
    brevantaAuth: signInFlagSetting(process.env.EXPO_PUBLIC_OVREL_BREVANTA_AUTH),
  };
}

void ({ ovrelBuildConfig } satisfies OvrelBuildConfigModule);
