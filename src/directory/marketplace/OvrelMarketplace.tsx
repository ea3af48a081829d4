import { OvrelDirectory, type OvrelDirectoryProps } from "./OvrelDirectory";

export type OvrelMarketplaceProps = OvrelDirectoryProps;

/** The directory, started afresh whenever the tab switches between Home and Saved. */
export function OvrelMarketplace(props: OvrelMarketplaceProps) {
  return <OvrelDirectory key={props.savedOnly ? "saved" : "directory"} {...props} />;
}
