import type { OvrelTemporaryFilesModule } from "./temporaryFilesTypes";

/** The browser build writes no temporary files (images stay data addresses), so nothing to delete. */
export function deleteTemporaryFile(_address: string): Promise<void> {
  return Promise.resolve();
}

void ({ deleteTemporaryFile } satisfies OvrelTemporaryFilesModule);
