import type { RouteFile } from "../http";
import type { Services } from "../services";
import { accountPageRoutes } from "./accountPages";
import { adminRoutes } from "./admin";
import { authorizeRoutes } from "./authorize";
import { blockRoutes } from "./blocks";
import { catalogRoutes } from "./catalog";
import { inboxRoutes } from "./inbox";
import { infoPageRoutes } from "./infoPages";
import { jobPoolRoutes } from "./jobPool";
import { memberRoutes } from "./member";
import { nativeRoutes } from "./native";
import { privacyRoutes } from "./privacy";
import { privacyReviewRoutes } from "./privacyReview";
import { profileRoutes } from "./profile";
import { registrationRoutes } from "./registration";
import { requestRoutes } from "./requests";
import { savedRoutes } from "./saved";
import { supportRoutes } from "./support";
import { tokenRoutes } from "./tokens";
import { workRoutes } from "./work";

export { CALLBACK_MESSAGE_TYPE, OVREL_REDIRECT } from "./authorize";

/** The JSON endpoint families, one file each: bodies are `application/json` objects. */
export const API_ROUTES: readonly RouteFile<Services>[] = [
  catalogRoutes,
  memberRoutes,
  profileRoutes,
  savedRoutes,
  supportRoutes,
  blockRoutes,
  privacyRoutes,
  privacyReviewRoutes,
  requestRoutes,
  registrationRoutes,
  nativeRoutes,
  tokenRoutes,
  workRoutes,
  inboxRoutes,
  adminRoutes,
  jobPoolRoutes,
];

/** The browser pages: bodies are HTML forms. */
export const PAGE_ROUTES: readonly RouteFile<Services>[] = [
  authorizeRoutes,
  accountPageRoutes,
  infoPageRoutes,
];
