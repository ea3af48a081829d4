import type { Router } from "../http";
import type { Services } from "../services";
import { accountPageRoutes } from "./accountPages";
import { authorizeRoutes } from "./authorize";
import { catalogRoutes } from "./catalog";
import { infoPageRoutes } from "./infoPages";
import { memberRoutes } from "./member";
import { nativeRoutes } from "./native";
import { profileRoutes } from "./profile";
import { registrationRoutes } from "./registration";
import { savedRoutes } from "./saved";
import { tokenRoutes } from "./tokens";

export { CALLBACK_MESSAGE_TYPE, OVREL_REDIRECT } from "./authorize";
export { staticWeb } from "./staticWeb";

/** Every endpoint family, one file each. */
export function addRoutes(router: Router, services: Services): void {
  catalogRoutes(router, services);
  memberRoutes(router, services);
  profileRoutes(router, services);
  savedRoutes(router, services);
  registrationRoutes(router, services);
  nativeRoutes(router, services);
  authorizeRoutes(router, services);
  tokenRoutes(router, services);
  accountPageRoutes(router, services);
  infoPageRoutes(router, services);
}
