/** Opens the phone's share sheet with a text; fails when the sheet cannot open. */
export type OvrelShareMessage = (message: string) => Promise<void>;

export const SHARE_FAILURE = "Sharing is not available on this device.";
