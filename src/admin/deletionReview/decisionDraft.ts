import type { PrivacyDecision } from "../../api";

type Common = "operation_id" | "revision" | "idempotency_key";

/** A decision as the controls hand it over: the screen adds the review state and the retry key. */
export type DecisionDraft = PrivacyDecision extends infer Decision
  ? Decision extends PrivacyDecision
    ? Omit<Decision, Common>
    : never
  : never;
