import { File } from "expo-file-system";

import type { OvrelTemporaryFilesModule } from "./temporaryFilesTypes";

/** Deletes a temporary file by its address; a file already gone counts as deleted. */
export function deleteTemporaryFile(address: string): Promise<void> {
  return Promise.resolve().then(() => {
    const file = new File(address);
    if (file.exists) file.delete();
  });
}

void ({ deleteTemporaryFile } satisfies OvrelTemporaryFilesModule);
