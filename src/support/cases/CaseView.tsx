import type { ReactNode } from "react";

import type { SupportCase } from "../../api";
import { Action, type OvrelScrollable } from "../../ui";
import { caseClosed } from "./caseLabels";
import { CasePage } from "./CasePage";
import { CaseUpdate } from "./CaseUpdate";
import { OpenCaseCard } from "./OpenCaseCard";
import { ReplyForm, type StaffStatus } from "./ReplyForm";
import type { TwoPressAction } from "./twoPress";
import type { CaseUpdatesPage } from "./useCaseUpdates";

export interface CaseViewProps {
  /** The screen's top: back, title, notices and refresh. */
  top: ReactNode;
  scrollRef: (node: OvrelScrollable | null) => void;
  record: SupportCase;
  updates: CaseUpdatesPage;
  admin: boolean;
  busy: boolean;
  text: string;
  onText: (text: string) => void;
  status: StaffStatus;
  onStatus: (status: StaffStatus) => void;
  onOpenWork: (requestId: number) => void;
  onAction: (action: TwoPressAction) => void;
  onEarlier: (before: number) => void;
  onReply: () => void;
}

/** One open case: its card and actions, its updates oldest first and the reply form. */
export function CaseView(props: CaseViewProps) {
  const { top, scrollRef, record, updates, admin, busy } = props;
  const earlier = updates.nextBefore;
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
          {earlier !== undefined ? (
            <Action
              label="Load earlier support updates"
              secondary
              disabled={busy}
              onPress={() => props.onEarlier(earlier)}
            />
          ) : null}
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
