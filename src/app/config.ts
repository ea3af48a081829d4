/** What the build gives the root: the service origin. */
export interface OvrelBuildConfig {
  baseUrl: string;
}

/**
 * The phone build takes its origin from the build settings. Expo inlines
 * `process.env.EXPO_PUBLIC_*` only when each is read by its full name.
 */
export function ovrelBuildConfig(): OvrelBuildConfig {
  const origin: unknown = process.env.EXPO_PUBLIC_OVREL_API_ORIGIN;
  return { baseUrl: typeof origin === "string" ? origin : "" };
}
