/** What the phone and the web variants of the install marker both export. */
export interface OvrelInstallMarkerModule {
  installMarkerExists(name: string): Promise<boolean>;
  createInstallMarker(name: string, content: string): Promise<void>;
}
