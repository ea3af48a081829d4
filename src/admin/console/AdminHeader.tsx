/*
 * Draws the block that scrolls with the record list as its header. It holds almost no logic: it
 * reads the console state and hands the state's own methods to the tabs, the search field and the
 * Refresh button. The tester tools appear only when state.privateTools is set. The message is
 * blanked while a review is open, so it doesn't show twice.
 */
import type { Ref } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Action, Back, Field, form, Notice, palette, typeScale, Heading } from "../../ui";
import { sectionTitle } from "./adminSections";
import { SectionTabs } from "./SectionTabs";
import { TesterTools } from "./TesterTools";
import type { AdminConsoleState } from "./useAdminConsole";

/**
 * Given to the search field as its maxLength, so it bounds what can be typed there.
 */
export const SEARCH_LIMIT = 80;

export interface AdminHeaderProps {
  /**
   * The search field is controlled: typing calls setSearch, and the text shown is whatever search
   * then holds.
   */
  state: AdminConsoleState;
  /** The console's title, which takes the focus when the console opens. */
  titleRef?: Ref<Text>;
  onBack: () => void;
}

/** Everything above the record cards: tabs, message, search, refresh and the tester tools. */
export function AdminHeader({ state, titleRef, onBack }: AdminHeaderProps) {
  // Locks the tabs and Refresh during a load or an action. The search field stays usable because
  // it works on records already loaded. Refresh also changes its label to "Loading…", which the
  // tests use to find it.
  const { busy } = state;
  return (
    <View style={styles.header}>
      <Back onPress={onBack} />
      <View style={styles.banner}>
        <Text style={styles.eyebrow}>OVREL WORKSPACE</Text>
        <Heading ref={titleRef} level={1} style={form.title}>
          Administration
        </Heading>
        <Text style={form.copy}>Review, coordinate and keep things moving.</Text>
      </View>
      <SectionTabs section={state.section} disabled={busy} onChoose={state.chooseSection} />
      {/* While the review sheet is open, its own notice shows the message. */}
      <Notice message={state.review ? "" : state.message} />
      <View>
        <Heading level={2} style={styles.sectionTitle}>
          {sectionTitle(state.section)}
        </Heading>
        <Text style={form.copy}>{`${state.records.length} loaded`}</Text>
      </View>
      <Field
        label="Search loaded records"
        placeholder="Name, status or record number"
        value={state.search}
        onChangeText={state.setSearch}
        maxLength={SEARCH_LIMIT}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <Action
        label={busy ? "Loading…" : "Refresh"}
        secondary
        disabled={busy}
        onPress={state.refresh}
      />
      {state.privateTools ? <TesterTools busy={busy} tools={state.tools} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 14, paddingBottom: 4 },
  banner: {
    gap: 6,
    padding: 18,
    borderRadius: 20,
    backgroundColor: palette.tealPale,
  },
  eyebrow: {
    color: palette.teal,
    fontSize: typeScale.small.fontSize,
    fontWeight: "800",
    letterSpacing: 1.2,
  },
  sectionTitle: { color: palette.ink, ...typeScale.title, fontWeight: "800" },
});
