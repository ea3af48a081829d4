export { OvrelDirectory, type OvrelDirectoryProps } from "./OvrelDirectory";
export { OvrelMarketplace, type OvrelMarketplaceProps } from "./OvrelMarketplace";
