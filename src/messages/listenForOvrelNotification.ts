/** Calls back for each tapped notification that opens Messages; not built yet. */
export function listenForOvrelNotification(_onMessages: () => void): () => void {
  return () => {};
}
