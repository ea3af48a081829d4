/**
 * The phone's file system as the tests see it: files kept in memory by address. The jest setup
 * serves it as `expo-file-system`; tests read and fill `memoryFiles` and override per case.
 */
export const memoryFiles = new Map<string, string>();

export const Paths = {
  document: { uri: "file:///docs/" },
  cache: { uri: "file:///cache/" },
};

type Part = string | { uri: string };

export class File {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = parts.map((part) => (typeof part === "string" ? part : part.uri)).join("");
  }

  get exists(): boolean {
    return memoryFiles.has(this.uri);
  }

  create(options: { overwrite?: boolean } = {}): void {
    if (memoryFiles.has(this.uri) && !options.overwrite) throw new Error("exists");
    memoryFiles.set(this.uri, "");
  }

  write(content: string): void {
    memoryFiles.set(this.uri, content);
  }

  delete(): void {
    memoryFiles.delete(this.uri);
  }
}
