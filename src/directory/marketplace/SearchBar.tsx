/*
 * Shows the brand and a controlled search field whose text lives with the caller: typing goes out
 * through onChange and comes back as value. The only state kept here is whether the input has
 * focus, which thickens the border of the surrounding pill. The clear button appears only while
 * there is text, and it leaves emptying the value to onClear.
 */
import { useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { Icon, OvrelBrand, palette, useAccessibilityHint, typeScale } from "../../ui";
import { SEARCH_LIMIT } from "./useSettledSearch";

export interface SearchBarProps {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
  savedOnly: boolean;
  wide: boolean;
  largeText: boolean;
}

/**
 * Shortens the text for a narrow bar; the input's accessibility label stays in full at either
 * width.
 */
function placeholder(savedOnly: boolean, wide: boolean) {
  if (savedOnly) return wide ? "Search saved providers" : "Search saved";
  return wide ? "Search services or providers" : "Search";
}

/** The brand beside the search field; stacked when text is large. */
export function SearchBar({
  value,
  onChange,
  onClear,
  savedOnly,
  wide,
  largeText,
}: SearchBarProps) {
  // The hint comes in two parts, props spread on the input and an element drawn beside it, and
  // both have to be placed.
  const hint = useAccessibilityHint("Results update as you type");
  // The pill draws the focus ring: the input's own square outline would spill past its corners.
  const [focused, setFocused] = useState(false);
  // The field takes flex only beside the brand; in the stacked column, flex would act on its
  // height instead of its width.
  return (
    <View style={[styles.bar, largeText && styles.stacked]}>
      <OvrelBrand />
      <View style={[styles.field, !largeText && styles.beside, focused && styles.focused]}>
        <Icon name="search" size={20} color={palette.muted} />
        <TextInput
          accessibilityLabel={
            savedOnly ? "Search saved Service Providers" : "Search services and Service Providers"
          }
          {...hint.props}
          placeholder={placeholder(savedOnly, wide)}
          placeholderTextColor={palette.muted}
          value={value}
          onChangeText={onChange}
          maxLength={SEARCH_LIMIT}
          returnKeyType="search"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {hint.element}
        {value !== "" ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={onClear}
            hitSlop={8}
            style={styles.clear}
          >
            <Icon name="close" size={18} color={palette.ink} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * When focused, the border grows from 1.5 to 2.5 while the side padding drops from 12 to 11. Both
 * add up to 13.5, so the icon and text don't shift sideways.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", gap: 14 },
  stacked: { flexDirection: "column", alignItems: "stretch" },
  // minWidth 0 lets the field give up the input's own width to the row on narrow windows.
  beside: { flex: 1, minWidth: 0 },
  field: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1.5,
    borderColor: palette.controlBorder,
    borderRadius: 24,
    backgroundColor: palette.white,
  },
  focused: { borderColor: palette.coral, borderWidth: 2.5, paddingHorizontal: 11 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    color: palette.ink,
    fontSize: typeScale.body.fontSize,
    paddingVertical: 8,
    // A zero-width solid outline: the browser's own "auto" ring ignores a width of 0.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  clear: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
});
