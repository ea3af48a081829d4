import type { ReactNode } from "react";
import { View } from "react-native";

import { Action } from "../../ui";

export interface ComposerStepFrameProps {
  /** The label of the action that moves on from this step. */
  next: string;
  canMoveOn: boolean;
  onNext: () => void;
  children: ReactNode;
}

/** One step of the composer: its content, then the action that moves on. */
export function ComposerStepFrame({ next, canMoveOn, onNext, children }: ComposerStepFrameProps) {
  return (
    <View style={{ gap: 14 }}>
      {children}
      <Action label={next} disabled={!canMoveOn} onPress={onNext} />
    </View>
  );
}
