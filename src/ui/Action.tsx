/*
 * Builds the app's button on `Pressable`, joining its look, its spoken name and state, and the
 * hooks for hints and kept focus. A press goes to the kept-focus hook first and then to the
 * caller's `onPress`; a disabled button passes no handler at all. Leaving `pressed` undefined
 * gives a plain button, while false gives a toggle that is off.
 */
import { useCallback, useRef, type Ref } from "react";
import { Pressable, Text, type StyleProp, type View, type ViewStyle } from "react-native";

import { disabledLook } from "./disabledLook";
import { form } from "./form";
import { useKeptControl } from "./KeptFocus";
import { palette } from "./palette";
import { useAccessibilityHint } from "./useAccessibilityHint";
import { webAria } from "./webAria";

export interface ActionProps {
  label: string;
  onPress: () => void;
  secondary?: boolean;
  disabled?: boolean;
  /** Read out instead of `label` when the visible text needs more context. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** For a toggle: whether it is on, exposed as its pressed state. */
  pressed?: boolean;
  /**
   * Merged last, so it overrides the button's own look, the disabled one included.
   */
  style?: StyleProp<ViewStyle>;
  /** For moving the focus to the button (`useFocusOnShow`). */
  ref?: Ref<View>;
}

/** The app's button: primary in the brand colour, or secondary on white. */
export function Action({
  label,
  onPress,
  secondary = false,
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  pressed: on,
  style,
  ref,
}: ActionProps) {
  const hint = useAccessibilityHint(accessibilityHint);
  // The spoken name also goes to `useKeptControl`, so a change of `accessibilityLabel` changes
  // what that hook receives even when the visible label stays the same.
  const name = accessibilityLabel ?? label;
  const own = useRef<View>(null);
  const pressedHere = useKeptControl(name, own, !disabled);
  // The node is needed both here and by the caller, whose ref may be a function or an object.
  // Keeping the callback stable while `ref` is unchanged stops React from clearing and setting
  // both refs on every render.
  const bothRefs = useCallback(
    (node: View | null) => {
      own.current = node;
      if (typeof ref === "function") ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return (
    <Pressable
      ref={bothRefs}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...hint.props}
      accessibilityState={on === undefined ? { disabled } : { disabled, checked: on }}
      {...webAria({ "aria-pressed": on })}
      disabled={disabled}
      onPress={
        disabled
          ? undefined
          : () => {
              pressedHere();
              onPress();
            }
      }
      style={({ pressed }) => [
        form.button,
        secondary && form.secondary,
        pressed && !disabled && { opacity: 0.8 },
        disabled && { ...disabledLook.face, borderWidth: 1.5 },
        style,
      ]}
    >
      <Text
        style={[
          form.buttonText,
          secondary && { color: palette.ink },
          disabled && { color: disabledLook.text },
        ]}
      >
        {label}
      </Text>
      {hint.element}
    </Pressable>
  );
}
