import type { ReactElement, ReactNode } from "react";
import { FlatList, View } from "react-native";

import { form, type OvrelScrollable } from "../../ui";

export interface CasePageProps<T extends { id: number }> {
  /** The screen's top: back, title, notices and refresh. */
  top: ReactNode;
  scrollRef: (node: OvrelScrollable | null) => void;
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  /** What stands between the top and the rows. */
  head: ReactNode;
  footer: ReactElement | null;
}

/** A page of the support screen: its top, then a list of cases or updates. */
export function CasePage<T extends { id: number }>({
  top,
  scrollRef,
  items,
  renderItem,
  head,
  footer,
}: CasePageProps<T>) {
  return (
    <FlatList
      ref={scrollRef}
      style={form.page}
      contentContainerStyle={form.content}
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => renderItem(item)}
      ListHeaderComponent={
        <View style={{ gap: 14 }}>
          {top}
          {head}
        </View>
      }
      ListFooterComponent={footer}
    />
  );
}
