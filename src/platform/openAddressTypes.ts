/** Opens an address (web page, "mailto:", "tel:") in the system; fails when nothing takes it. */
export type OvrelOpenAddress = (address: string) => Promise<void>;

export const OPEN_ADDRESS_FAILED = "This address could not be opened.";
