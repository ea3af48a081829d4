/** The support case actions that take a second press to run. */
export type TwoPressAction = "cancel" | "hide" | "restore" | "review" | "withdraw";
