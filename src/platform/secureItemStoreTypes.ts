/** What the phone and the web variants of secure item storage both export. */
export interface OvrelSecureItemStoreModule {
  secureItemsAvailable(): Promise<boolean>;
  readSecureItem(key: string): Promise<string | undefined>;
  writeSecureItem(key: string, value: string): Promise<void>;
  removeSecureItem(key: string): Promise<void>;
}
