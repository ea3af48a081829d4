/** What the build gives the root: the service origin and whether local HTTP is allowed. */
export interface OvrelBuildConfig {
  baseUrl: string;
  allowLocalHttp: boolean;
}

/**
 * The phone build takes its origin from the build settings. Expo inlines
 * `process.env.EXPO_PUBLIC_*` only when each is read by its full name.
 */
export function ovrelBuildConfig(): OvrelBuildConfig {
  const origin: unknown = process.env.EXPO_PUBLIC_OVREL_API_ORIGIN;
  const allowLocalHttp: unknown = process.env.EXPO_PUBLIC_OVREL_ALLOW_LOCAL_HTTP;
  return {
    baseUrl: typeof origin === "string" ? origin : "",
    allowLocalHttp: allowLocalHttp === "true",
  };
}
