import { useRef, useState } from "react";
import { ScrollView, Text, View } from "react-native";

import type { Session, SupportCase, SupportDraft } from "../../api";
import {
  Action,
  Back,
  form,
  Notice,
  useOvrelFeedback,
  useOvrelNavigationGuard,
  useOvrelOperation,
  useOvrelRetry,
  useOvrelScreenGuard,
  useSystemBack,
  LOAD_FAILED_TEXT,
  type OvrelScrollable,
  useAuthFailure,
  Heading,
} from "../../ui";
import { OvrelWorkDetails } from "../../work";
import type { SupportClient } from "../supportClient";
import { CaseList } from "./CaseList";
import { CaseView } from "./CaseView";
import type { StaffStatus } from "./ReplyForm";
import { SupportDraftView } from "./SupportDraftView";
import {
  CASE_SENT_TEXT,
  CONFIRM_TEXT,
  SUPPORT_PRIVACY_TEXT,
  WORK_UPDATE_PREFILL,
} from "./supportTexts";
import { twoPressTask, type TwoPressAction } from "./twoPress";
import { useCaseUpdates } from "./useCaseUpdates";
import { useSupportLists } from "./useSupportLists";

export interface OvrelSupportProps {
  client: SupportClient;
  session: Session;
  admin: boolean;
  initialDraft?: SupportDraft;
  onBack: () => void;
}

/** The ids a new case carries; a reported update's number travels only in the text. */
function caseDraft({ kind, requestId, providerId, reviewId }: SupportDraft) {
  return {
    kind,
    ...(requestId === undefined ? {} : { requestId }),
    ...(providerId === undefined ? {} : { providerId }),
    ...(reviewId === undefined ? {} : { reviewId }),
  };
}

/** Members' support, privacy and report cases with their block list; staff's support queue. */
export function OvrelSupport({ client, session, admin, initialDraft, onBack }: OvrelSupportProps) {
  const onAuthFailure = useAuthFailure();
  const [draft, setDraft] = useState<SupportDraft | undefined>(initialDraft);
  const [text, setText] = useState(() =>
    initialDraft?.noteId === undefined ? "" : WORK_UPDATE_PREFILL(initialDraft.noteId),
  );
  const [reload, setReload] = useState(0);
  const [openCase, setOpenCase] = useState<SupportCase | undefined>(undefined);
  const [chosenStatus, setChosenStatus] = useState<StaffStatus>("in_review");
  const [openWork, setOpenWork] = useState<number | undefined>(undefined);
  const [pending, setPending] = useState<TwoPressAction | undefined>(undefined);
  const operation = useOvrelOperation(onAuthFailure);
  const retry = useOvrelRetry();
  const { navigate } = useOvrelNavigationGuard();
  const page = useRef<OvrelScrollable | null>(null);
  const { busy, message, setMessage, run } = operation;
  // The confirmation of the last case sent, so that it is drawn as the success it is.
  const [sentText, setSentText] = useState("");

  useOvrelScreenGuard(text.trim() !== "", busy);
  useOvrelFeedback(message, page);

  const loadFailed = (failure: Error) => {
    setMessage(failure.message || LOAD_FAILED_TEXT);
    onAuthFailure(failure);
  };
  const { cases, cursor, blocked, appendCases } = useSupportLists({
    client,
    session,
    admin,
    reload,
    onCases: (list) =>
      setOpenCase((shown) => (shown && list.find((c) => c.id === shown.id)) ?? shown),
    onFailure: loadFailed,
  });
  const { updates, appendUpdates } = useCaseUpdates({
    client,
    session,
    admin,
    reload,
    caseId: openCase?.id,
    onCase: setOpenCase,
    onFailure: loadFailed,
  });

  const reloadAll = () => setReload((count) => count + 1);
  const clearText = () => {
    setText("");
    retry.clear();
  };

  const startDraft = (kind: "support" | "privacy") => {
    setText("");
    setDraft({ kind });
  };

  const sendCase = () => {
    if (!draft) return;
    const body = text.trim();
    const target = caseDraft(draft);
    const key = retry.keyFor({ draft: target, body });
    run(
      () => client.openCase(session, target, body, key),
      (id) => {
        retry.clear();
        setDraft(undefined);
        setText("");
        reloadAll();
        setSentText(CASE_SENT_TEXT(id));
        setMessage(CASE_SENT_TEXT(id));
      },
    );
  };

  const openRecord = (record: SupportCase) =>
    navigate(() => {
      setOpenCase(record);
      setDraft(undefined);
      clearText();
      setPending(undefined);
    });

  const reply = (record: SupportCase) => {
    const body = text.trim();
    const key = retry.keyFor({ caseId: record.id, body, status: chosenStatus });
    run(
      () =>
        client.replyCase(session, record.id, body, key, admin ? chosenStatus : undefined, admin),
      () => {
        clearText();
        reloadAll();
      },
    );
  };

  const press = (record: SupportCase, action: TwoPressAction) => {
    if (pending !== action) {
      setPending(action);
      setMessage(CONFIRM_TEXT);
      return;
    }
    // Only a withdrawal takes a key, so a reply still being retried keeps its own.
    const key =
      action === "withdraw" ? retry.keyFor({ caseId: record.id, status: "withdrawn" }) : "";
    run(
      () => twoPressTask(client, session, record, action, key),
      () => {
        setPending(undefined);
        if (action === "withdraw") clearText();
        reloadAll();
      },
    );
  };

  const back = () =>
    navigate(() => {
      if (draft && openCase) {
        setDraft(undefined);
        clearText();
      } else if (openCase) {
        setOpenCase(undefined);
        setPending(undefined);
        clearText();
      } else {
        onBack();
      }
    });
  useSystemBack(back);

  if (openWork !== undefined) {
    return (
      <OvrelWorkDetails
        client={client}
        session={session}
        requestId={openWork}
        admin={admin}
        onBack={() => {
          setOpenWork(undefined);
          reloadAll();
        }}
        onSupport={(next) => {
          setOpenWork(undefined);
          setDraft(next);
        }}
      />
    );
  }

  const top = (
    <View style={{ gap: 14 }}>
      <Back onPress={back} />
      <Heading level={1} style={form.title}>
        {admin ? "Ovrel support queue" : "Privacy & support"}
      </Heading>
      <Text style={form.copy}>{SUPPORT_PRIVACY_TEXT}</Text>
      <Notice message={message} tone={message === sentText ? "success" : "problem"} />
      <Action label="Refresh support cases" secondary disabled={busy} onPress={reloadAll} />
    </View>
  );
  const keep = (node: OvrelScrollable | null) => {
    page.current = node;
  };

  if (draft) {
    return (
      <ScrollView ref={keep} style={form.page} contentContainerStyle={form.content}>
        {top}
        <SupportDraftView
          draft={draft}
          text={text}
          onText={setText}
          busy={busy}
          onSend={sendCase}
          onCancel={() => {
            setDraft(undefined);
            setText("");
          }}
        />
      </ScrollView>
    );
  }

  if (openCase) {
    const record = openCase;
    return (
      <CaseView
        top={top}
        scrollRef={keep}
        record={record}
        updates={updates}
        admin={admin}
        busy={busy}
        text={text}
        onText={setText}
        status={chosenStatus}
        onStatus={setChosenStatus}
        onOpenWork={(requestId) =>
          navigate(() => {
            clearText();
            setOpenWork(requestId);
          })
        }
        onAction={(action) => press(record, action)}
        onEarlier={(before) =>
          run(
            (signal) => client.caseUpdates(session, record.id, before, admin, signal),
            appendUpdates,
          )
        }
        onReply={() => reply(record)}
      />
    );
  }

  return (
    <CaseList
      top={top}
      scrollRef={keep}
      cases={cases}
      cursor={cursor}
      blocked={admin ? undefined : blocked}
      busy={busy}
      onStart={startDraft}
      onOpen={openRecord}
      onEarlier={(before) =>
        run((signal) => client.supportCases(session, before, admin, signal), appendCases)
      }
      onUnblock={(id) => run(() => client.blockMember(session, { unblockId: id }), reloadAll)}
    />
  );
}
