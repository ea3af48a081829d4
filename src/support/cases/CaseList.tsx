/*
 * Fills a CasePage with support cases, placing the new-case actions above the rows and the paging
 * and block list below them. Whether `blocked` is defined decides both member-only parts together.
 * It keeps no state, so opening, starting, paging and unblocking all go up to the parent.
 */
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import type { BlockedMember, SupportCase } from "../../api";
import { Action, form, type OvrelScrollable } from "../../ui";
import { BlockedMembers } from "./BlockedMembers";
import { CaseCard } from "./CaseCard";
import { CasePage } from "./CasePage";
import { LoadEarlier } from "./LoadEarlier";

export interface CaseListProps {
  top: ReactNode;
  /**
   * A callback ref that ends up on the FlatList. It gets null when the list unmounts, and an
   * unstable function would be called again at each render.
   */
  scrollRef: (node: OvrelScrollable | null) => void;
  cases: readonly SupportCase[];
  /**
   * Comes from the parent and is not worked out from `cases`; it goes to LoadEarlier as `before`.
   */
  cursor: number | undefined;
  /** Members only: staff have no drafts of their own and no block list here. */
  blocked: readonly BlockedMember[] | undefined;
  busy: boolean;
  /**
   * The kind tells the parent which of the two buttons was pressed; nothing is created here.
   */
  onStart: (kind: "support" | "privacy") => void;
  onOpen: (record: SupportCase) => void;
  onEarlier: (before: number) => void;
  onUnblock: (id: number) => void;
  /** The case the member came back from, and how many returns there were. */
  returnedFrom?: { id: number; returns: number };
}

/** The case list with, for members, the new-case actions and the blocked members. */
export function CaseList(props: CaseListProps) {
  // An empty `blocked` still counts as a member and shows both actions and the empty block list;
  // only `undefined` removes them. With `returnedFrom` at id 12 and 3 returns, card 12 gets 3 and
  // the others get `undefined`, so only that card asks for the focus.
  const { top, scrollRef, cases, cursor, blocked, busy } = props;
  return (
    <CasePage
      top={top}
      scrollRef={scrollRef}
      items={cases}
      renderItem={(item) => (
        <CaseCard
          record={item}
          busy={busy}
          onOpen={props.onOpen}
          returnedTo={props.returnedFrom?.id === item.id ? props.returnedFrom.returns : undefined}
        />
      )}
      head={
        <>
          {blocked === undefined ? null : (
            <>
              <Action
                label="Contact support"
                disabled={busy}
                onPress={() => props.onStart("support")}
              />
              <Action
                label="Request Ovrel-only privacy review"
                secondary
                disabled={busy}
                onPress={() => props.onStart("privacy")}
              />
            </>
          )}
          {cases.length === 0 ? <Text style={form.copy}>No support cases yet.</Text> : null}
        </>
      }
      footer={
        <View style={{ gap: 14 }}>
          <LoadEarlier
            label="Load earlier support cases"
            before={cursor}
            busy={busy}
            onEarlier={props.onEarlier}
          />
          {blocked === undefined ? null : (
            <BlockedMembers blocked={blocked} busy={busy} onUnblock={props.onUnblock} />
          )}
        </View>
      }
    />
  );
}
