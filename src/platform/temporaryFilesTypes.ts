/** What the phone and the web variants of temporary file deletion both export. */
export interface OvrelTemporaryFilesModule {
  deleteTemporaryFile(address: string): Promise<void>;
}
