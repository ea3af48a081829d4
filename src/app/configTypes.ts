/** What the build gives the root: the service origin and the sign-in mode flag. */
export interface OvrelBuildConfig {
  baseUrl: string;
  brevantaAuth: string;
}

/** What the phone and the web variants of the build configuration both export. */
export interface OvrelBuildConfigModule {
  ovrelBuildConfig(): OvrelBuildConfig;
}
