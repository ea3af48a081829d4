/** What the build gives the root: the service origin. */
export interface OvrelBuildConfig {
  baseUrl: string;
}

/** What the phone and the web variants of the build configuration both export. */
export interface OvrelBuildConfigModule {
  ovrelBuildConfig(): OvrelBuildConfig;
}
