/** What the phone and the web variants of the screen title both export. */
export interface OvrelScreenTitleModule {
  /**
   * Keeps the browser tab's title naming the screen shown, from the screen's level-1 heading;
   * gives the function that stops it.
   */
  followScreenHeading(appName: string): () => void;
}
