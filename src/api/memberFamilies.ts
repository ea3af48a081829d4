/** The families only a signed-in member's screens call, loaded with the first of their calls. */
import { createAdminOperations } from "./admin";
import { createAlertOperations } from "./alerts";
import type { OvrelClientContext } from "./clientContext";
import { createInboxOperations } from "./inbox";
import { createPushOperations } from "./push";
import { createRemovalOperations } from "./removal";
import { createRequestOperations } from "./requestOperations";
import { createOvrelWorkflows } from "./workflows";

export function createMemberFamilies(context: OvrelClientContext) {
  const { authenticated } = context;
  // Spread order matters: if two families return the same name, the lower one replaces the upper
  // without a compile error. The request family takes the whole context, the others just its
  // `authenticated` part.
  return {
    ...createRequestOperations(context),
    ...createRemovalOperations(authenticated),
    ...createInboxOperations(authenticated),
    ...createAlertOperations(authenticated),
    ...createPushOperations(authenticated),
    ...createAdminOperations(authenticated),
    ...createOvrelWorkflows(authenticated),
  };
}

/**
 * Derived from the return value, so a family added there extends this type too.
 */
export type OvrelMemberFamilies = ReturnType<typeof createMemberFamilies>;
