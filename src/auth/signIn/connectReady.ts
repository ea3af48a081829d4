import type { OvrelConnectChoices, OvrelPendingStep } from "../nativeAuthTypes";

/** Whether a verified step has every choice the service said it needs. */
export function connectReady(step: OvrelPendingStep, choices: OvrelConnectChoices): boolean {
  if (step.brevantaRequired && !choices.acceptBrevanta) return false;
  if (step.connectionRequired && !(choices.acceptOvrel && choices.connectOvrel)) return false;
  if (step.accountTypeRequired && choices.accountType === "") return false;
  return true;
}
