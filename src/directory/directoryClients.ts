import type { OvrelClient } from "../api";

/** The client operations the directory list uses. */
export type DirectoryClient = Pick<OvrelClient, "catalog" | "islands" | "photoUrl">;

/** The client operations the provider profile uses. */
export type ProfileClient = Pick<
  OvrelClient,
  "provider" | "categories" | "photoUrl" | "blockMember"
>;

/** A private report about a provider or one of its reviews. */
export type ProviderReportDraft =
  { kind: "report"; providerId: number } | { kind: "report"; reviewId: number };
