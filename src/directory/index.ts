export {
  closestIsland,
  currentRequestLocation,
  ISLAND_MATCH_LIMIT_KM,
  POSITION_TIME_LIMIT_MS,
  suggestCurrentIsland,
  type ApproximatePin,
} from "./location";
export {
  OvrelDirectory,
  OvrelMarketplace,
  type OvrelDirectoryProps,
  type OvrelMarketplaceProps,
} from "./marketplace";
export { OvrelServiceProfile, type OvrelServiceProfileProps } from "./profile";
export { ProviderCard, type ProviderCardProps } from "./ProviderCard";
export { Rating, type RatingProps } from "./Rating";
export type { DirectoryClient, ProfileClient, ProviderReportDraft } from "./directoryClients";
