/** One secure item held in memory, kept across roots as the phone's secure storage would keep it. */
export function memorySecureItem(initial?: string) {
  let text = initial;
  return {
    read: () => Promise.resolve(text),
    write: (next: string) => {
      text = next;
      return Promise.resolve();
    },
    remove: () => {
      text = undefined;
      return Promise.resolve();
    },
    /** What is stored now, for the test to look at. */
    current: () => text,
  };
}
