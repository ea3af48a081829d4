/** A catalog name as members should read it: every "(sample)" mark and the blanks before it removed. */
export function withoutSampleMark(name: string): string {
  return name.replace(/\s*\(sample\)/g, "");
}
