/*
 * Draws the console from one state object: a list of record cards under a header, with the
 * provider review sheet or the assignment picker laid over it when the state holds one. Data comes
 * down from that state and taps go back to its methods, so this component keeps no records of its
 * own. The list reads state.shown, while the header counts state.records, so a search changes the
 * cards but not the count.
 */
import { useRef } from "react";
import { FlatList, StyleSheet, Text, View, type Text as NativeText } from "react-native";

import type { AdminRecord, Session } from "../../api";
import {
  Action,
  form,
  KeptFocusProvider,
  useFocusOnShow,
  useOvrelFeedback,
  useSystemBack,
} from "../../ui";
import type { AssignmentPickerClient } from "../adminClient";
import { OvrelAssignmentPicker } from "../picker/OvrelAssignmentPicker";
import { AdminHeader } from "./AdminHeader";
import { ProviderReviewSheet } from "./ProviderReviewSheet";
import { RecordCard } from "./RecordCard";
import { fieldNumber } from "./recordText";
import type { AdminConsoleState } from "./useAdminConsole";

export interface AdminConsoleProps {
  state: AdminConsoleState;
  /**
   * Goes to the picker alone; records and actions come through state.
   */
  client: AssignmentPickerClient;
  session: Session;
  onBack: () => void;
}

/** The island and service the picker filters by: a text island, a non-zero category. */
function pickerFilters(record: AdminRecord) {
  // Text passes through here, and the || below turns an empty string into undefined, so the picker
  // gets no island filter for it.
  const island = typeof record.island_id === "string" ? record.island_id : undefined;
  // The raw value is checked again below, so a category_id held as the text "7" gives no filter,
  // and neither does a result of 0.
  const category = fieldNumber(record.category_id);
  return {
    island: island || undefined,
    category: typeof record.category_id === "number" && category !== 0 ? category : undefined,
  };
}

/** The console's list of records with its header, the review sheet and the picker. */
export function AdminConsole({ state, client, session, onBack }: AdminConsoleProps) {
  const list = useRef<FlatList<AdminRecord>>(null);
  // An open review sheet gives the same message its own feedback, so the list passes an empty text
  // then, and also when the state marks the message as shown in place.
  useOvrelFeedback(state.review || state.messageInPlace ? "" : state.message, list);
  // The picker is keyed by its record's id, so choosing for another record mounts a fresh picker
  // instead of reusing the last one's state.
  const { review, pickerRecord } = state;
  useSystemBack(onBack);
  // Opening the console starts the member on its title.
  const title = useRef<NativeText>(null);
  useFocusOnShow(title);

  return (
    <KeptFocusProvider value={state.keptFocus}>
      <View style={form.page}>
        <FlatList
          ref={list}
          data={state.shown}
          extraData={state}
          keyExtractor={(record) => String(record.id)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[form.content, styles.content]}
          ListHeaderComponent={<AdminHeader state={state} titleRef={title} onBack={onBack} />}
          ListEmptyComponent={
            state.busy ? null : <Text style={form.copy}>No records in this section.</Text>
          }
          ListFooterComponent={
            state.cursor !== undefined ? (
              <Action
                label="Load more records"
                secondary
                disabled={state.busy}
                onPress={state.loadMore}
              />
            ) : null
          }
          renderItem={({ item }) => (
            <RecordCard
              record={item}
              section={state.section}
              open={state.openRecord === item.id}
              state={state}
            />
          )}
        />
        {review ? (
          <ProviderReviewSheet
            profile={review.profile}
            message={state.message}
            busy={state.busy}
            onClose={state.closeReview}
            onDecide={state.recordActions.decideProvider}
          />
        ) : null}
        {pickerRecord ? (
          <OvrelAssignmentPicker
            key={pickerRecord.id}
            client={client}
            session={session}
            {...pickerFilters(pickerRecord)}
            onClose={state.closePicker}
            onSelect={state.choosePickedProvider}
          />
        ) : null}
      </View>
    </KeptFocusProvider>
  );
}

const styles = StyleSheet.create({
  content: { gap: 0 },
});
