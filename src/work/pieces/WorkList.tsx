import type { ReactElement, ReactNode, RefObject } from "react";
import { FlatList, View } from "react-native";

import { Action, OvrelRefreshControl, type NoticeTone } from "../../ui";
import { WorkListHead, type WorkListHeadProps } from "./WorkListHead";
import { WorkPanel, type WorkPanelProps } from "./WorkPanel";
import { work } from "./workStyles";

export interface WorkListProps<T extends { id: number }> {
  listRef?: RefObject<FlatList<T> | null>;
  items: readonly T[];
  /** What the rows read besides their item, so that they draw again when it changes. */
  extraData?: unknown;
  busy: boolean;
  message: string;
  /** Whether the message tells of a success; a problem by default. */
  messageTone?: NoticeTone;
  /** Asked for by "Refresh" and by pulling down; never while busy. */
  onRefresh: () => void;
  /** The screen's own top: its header and controls above the list's heading. */
  intro: ReactNode;
  head: Pick<WorkListHeadProps, "title" | "refreshLabel" | "loadingLabel">;
  /** Shown when the list is empty, only while nothing loads and no message is shown. */
  empty: WorkPanelProps;
  /** The button below the list that adds an earlier page, while there is one. */
  more?: { label: string; onPress: () => void };
  renderItem: (item: T) => ReactElement;
}

/** A work list in the work column: the screen's top, its heading with Refresh, rows and more. */
export function WorkList<T extends { id: number }>({
  listRef,
  items,
  extraData,
  busy,
  message,
  messageTone,
  onRefresh,
  intro,
  head,
  empty,
  more,
  renderItem,
}: WorkListProps<T>) {
  const refresh = () => {
    if (!busy) onRefresh();
  };
  return (
    <FlatList
      ref={listRef}
      style={work.page}
      contentContainerStyle={work.content}
      data={items}
      keyExtractor={(item) => String(item.id)}
      extraData={extraData}
      initialNumToRender={8}
      windowSize={5}
      ListHeaderComponent={
        <View style={{ gap: 14 }}>
          {intro}
          <WorkListHead
            {...head}
            busy={busy}
            message={message}
            messageTone={messageTone}
            onRefresh={onRefresh}
          />
        </View>
      }
      ListEmptyComponent={!busy && !message ? <WorkPanel {...empty} /> : null}
      ListFooterComponent={
        more === undefined ? null : (
          <Action label={more.label} secondary disabled={busy} onPress={more.onPress} />
        )
      }
      refreshControl={<OvrelRefreshControl refreshing={busy} onRefresh={refresh} />}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}
