/** The workflow families, built on the client's token guard and merged into the client. */
import type { OvrelAuthenticated } from "./authenticated";
import { createBlockOperations } from "./blocks";
import { createDeletionReviewOperations } from "./deletionReview";
import { createRequestPhotoOperations } from "./requestPhotos";
import { createSavedProviderOperations } from "./savedProviders";
import { createSupportOperations } from "./support";
import { createWorkConversationOperations } from "./workConversation";

/**
 * Every family receives the same guard. In a spread a later family would silently replace an
 * operation of the same name, so names must stay unique across families.
 */
export function createOvrelWorkflows(authenticated: OvrelAuthenticated) {
  return {
    ...createSavedProviderOperations(authenticated),
    ...createSupportOperations(authenticated),
    ...createBlockOperations(authenticated),
    ...createWorkConversationOperations(authenticated),
    ...createRequestPhotoOperations(authenticated),
    ...createDeletionReviewOperations(authenticated),
  };
}

/**
 * Derived from the function, so an operation added to a family appears in this type without a
 * second list to keep in step.
 */
export type OvrelWorkflows = ReturnType<typeof createOvrelWorkflows>;
