/*
 * Lays out an open case on the shared case page: its card on top, the updates as rows and the
 * reply form as footer. The reply text, chosen status and loaded updates belong to the owner; this
 * view passes them down and sends edits and presses back up. A closed case gets no reply form.
 */
import type { ReactNode } from "react";

import type { SupportCase } from "../../api";
import type { OvrelScrollable } from "../../ui";
import { caseClosed } from "./caseLabels";
import { CasePage } from "./CasePage";
import { CaseUpdate } from "./CaseUpdate";
import { LoadEarlier } from "./LoadEarlier";
import { OpenCaseCard } from "./OpenCaseCard";
import { ReplyForm, type StaffStatus } from "./ReplyForm";
import type { TwoPressAction } from "./twoPress";
import type { CaseUpdatesPage } from "./useCaseUpdates";

export interface CaseViewProps {
  /** The screen's top: back, title, notices and refresh. */
  top: ReactNode;
  scrollRef: (node: OvrelScrollable | null) => void;
  record: SupportCase;
  /**
   * Items are expected newest first, together with the cursor for the page before them.
   */
  updates: CaseUpdatesPage;
  admin: boolean;
  busy: boolean;
  text: string;
  onText: (text: string) => void;
  /**
   * The status a staff reply would set, handed to the reply form next to the text.
   */
  status: StaffStatus;
  onStatus: (status: StaffStatus) => void;
  onOpenWork: (requestId: number) => void;
  /**
   * Receives each press of a two-press action; this view does not track which press it is.
   */
  onAction: (action: TwoPressAction) => void;
  onEarlier: (before: number) => void;
  onReply: () => void;
}

/** One open case: its card and actions, its updates oldest first and the reply form. */
export function CaseView(props: CaseViewProps) {
  const { top, scrollRef, record, updates, admin, busy } = props;
  // `reverse` works in place, so the items are copied first to leave the owner's array as it was.
  // Updates 9, 7, 3 show as 3, 7, 9. Earlier updates therefore join at the top, which is why their
  // load button sits in the head and not in the footer.
  return (
    <CasePage
      top={top}
      scrollRef={scrollRef}
      items={[...updates.items].reverse()}
      renderItem={(item) => <CaseUpdate update={item} />}
      head={
        <>
          <OpenCaseCard
            record={record}
            admin={admin}
            busy={busy}
            onOpenWork={props.onOpenWork}
            onAction={props.onAction}
          />
          <LoadEarlier
            label="Load earlier support updates"
            before={updates.nextBefore}
            busy={busy}
            onEarlier={props.onEarlier}
          />
        </>
      }
      footer={
        caseClosed(record) ? null : (
          <ReplyForm
            admin={admin}
            text={props.text}
            onText={props.onText}
            status={props.status}
            onStatus={props.onStatus}
            busy={busy}
            onSend={props.onReply}
          />
        )
      }
    />
  );
}
