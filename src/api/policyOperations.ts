/*
 * Builds the calls that need no signed-in user, bound to one origin and HTTP layer. Both reads
 * fetch the same policy answer and differ in the parser that turns it into a result. Registration
 * posts a body and gives nothing back.
 */
import type { OvrelClientContext } from "./clientContext";
import { parseOvrelPolicy, type PolicyInfo } from "./policies";
import {
  parseOvrelRegistration,
  registrationBody,
  type RegistrationBody,
  type RegistrationInfo,
} from "./registration";
import { requestJson, OVREL_LABEL } from "./requestJson";
import type { OvrelAuthMode } from "./signInPaths";

export const REGISTER_IN_BROWSER_FAILURE = "Use the secure browser to create your shared account.";

const POLICIES_PATH = "/api/v1/mobile/policies";

/** The public reads of the current notices and registration rules, and the public registration. */
export function createPolicyOperations(
  { origin, http }: Pick<OvrelClientContext, "origin" | "http">,
  authMode: OvrelAuthMode,
) {
  // Neither read keeps its answer here, so asking for policies and then for the rules calls
  // `requestJson` twice.
  const publicRead = (signal?: AbortSignal) =>
    requestJson(origin, POLICIES_PATH, http, signal, {}, OVREL_LABEL);

  return {
    async policies(signal?: AbortSignal): Promise<PolicyInfo> {
      return parseOvrelPolicy(await publicRead(signal));
    },

    async registrationConfiguration(signal?: AbortSignal): Promise<RegistrationInfo> {
      return parseOvrelRegistration(await publicRead(signal));
    },

    /** Registers an invited test account; shared accounts are made in the secure browser. */
    async register(body: RegistrationBody, signal?: AbortSignal): Promise<void> {
      // Stands before the request so that nothing is sent in this mode; as the method is async,
      // callers see a rejected promise.
      if (authMode === "brevanta") throw new Error(REGISTER_IN_BROWSER_FAILURE);
      const options = { method: "POST", body: { ...registrationBody(body) } };
      await requestJson(origin, "/api/v1/mobile/register", http, signal, options, OVREL_LABEL);
    },
  };
}
