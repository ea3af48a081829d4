/*
 * Shows a sheet where staff search for a provider and press one, which hands the record to
 * `onSelect`; nothing here sends an assignment. The search text is held here and goes with the
 * client, session, island and category to `usePickerProviders`. That hook gives back the rows,
 * cursor, busy flag and failure text that fill the list's header, cards and footer.
 */
import { useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { CATALOG_SEARCH_LIMIT, type ProviderRecord, type Session } from "../../api";
import {
  Action,
  Back,
  Field,
  form,
  Notice,
  OvrelSheetFrame,
  palette,
  typeScale,
  Heading,
} from "../../ui";
import type { AssignmentPickerClient } from "../adminClient";
import { usePickerProviders } from "./usePickerProviders";

export interface OvrelAssignmentPickerProps {
  client: AssignmentPickerClient;
  session: Session;
  island?: string;
  category?: number;
  onClose: () => void;
  /**
   * Gets the whole record, and only one whose `vendorId` is set. The sheet does not close itself
   * afterwards; that is left to the caller.
   */
  onSelect: (provider: ProviderRecord) => void;
}

export const PICKER_INTRO =
  "Approved profiles matching this job's service and island. You’ll confirm the assignment next.";

export const PICKER_EMPTY =
  "No matching providers yet. Try another name or check the job's service and island.";

/** Why a listed provider cannot be chosen. */
export const NO_SERVICE_PROFILE_TEXT =
  "No published service profile yet, so this provider cannot be assigned.";

/** Lets staff find an approved Service Provider for a request; assigning is a separate press. */
export function OvrelAssignmentPicker({
  client,
  session,
  island,
  category,
  onClose,
  onSelect,
}: OvrelAssignmentPickerProps) {
  // Changes with every keystroke so that the field shows what is typed; the 200 ms wait before a
  // query sits in the hook.
  const [search, setSearch] = useState("");
  const { providers, cursor, busy, message, more } = usePickerProviders({
    client,
    session,
    island,
    category,
    search,
  });

  // Passed to the list as an element: a component function defined here would be a new type on
  // each render, remounting the field and dropping its focus while someone types. The empty text
  // waits until nothing loads, so it does not flash during a search.
  const header = (
    <View style={styles.header}>
      <Back onPress={onClose} label="Close provider picker" />
      <Heading level={2} style={styles.title}>
        Choose a Service Provider
      </Heading>
      <Text style={form.copy}>{PICKER_INTRO}</Text>
      <Field
        label="Search matching providers"
        value={search}
        onChangeText={setSearch}
        maxLength={CATALOG_SEARCH_LIMIT}
        autoCorrect={false}
        returnKeyType="search"
      />
      <Notice message={message} />
      {!busy && providers.length === 0 ? <Text style={form.copy}>{PICKER_EMPTY}</Text> : null}
    </View>
  );

  // An undefined cursor means there is no further page, so the button goes. While a page loads it
  // stays in place but disabled, which stops a second press.
  const footer = (
    <View style={styles.footer}>
      {busy ? <Text style={form.copy}>Finding providers…</Text> : null}
      {cursor !== undefined ? (
        <Action label="More matching providers" secondary disabled={busy} onPress={more} />
      ) : null}
    </View>
  );

  // With "handled", a press on a card's button counts at once even while the search keyboard is
  // open.
  return (
    <OvrelSheetFrame label={"Choose a Service Provider"} onClose={onClose} style={styles.sheet}>
      <FlatList
        data={providers}
        keyExtractor={(provider) => String(provider.id)}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={form.card}>
            <Text style={form.label}>{item.name}</Text>
            {item.headline ? <Text style={form.copy}>{item.headline}</Text> : null}
            {item.vendorId === undefined ? (
              <Text style={form.copy}>{NO_SERVICE_PROFILE_TEXT}</Text>
            ) : null}
            <Action
              label={`Choose ${item.name}`}
              disabled={busy || item.vendorId === undefined}
              onPress={() => onSelect(item)}
            />
          </View>
        )}
      />
    </OvrelSheetFrame>
  );
}

/**
 * `overflow` clips the scrolling list to the rounded top corners. In `title` the weight follows
 * the spread, so it wins over any weight in `typeScale.title`.
 */
const styles = StyleSheet.create({
  sheet: {
    maxHeight: "92%",
    backgroundColor: palette.paper,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: "hidden",
  },
  content: { padding: 20, gap: 12 },
  header: { gap: 12 },
  footer: { gap: 12 },
  title: { color: palette.ink, ...typeScale.title, fontWeight: "800" },
});
