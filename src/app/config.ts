import type { OvrelBuildConfig, OvrelBuildConfigModule } from "./configTypes";

/**
 * The phone build takes its origin from the build settings. Expo inlines
 * `process.env.EXPO_PUBLIC_*` only when each is read by its full name.
 */
export function ovrelBuildConfig(): OvrelBuildConfig {
  const origin: unknown = process.env.EXPO_PUBLIC_OVREL_API_ORIGIN;
  return { baseUrl: typeof origin === "string" ? origin : "" };
}

void ({ ovrelBuildConfig } satisfies OvrelBuildConfigModule);
