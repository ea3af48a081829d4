/*
 * Holds the whole support screen: the case list at the bottom and a stack of views over it. From
 * the list a case or a draft is opened, and from a case its work, whose place a draft can take. A
 * reply and a draft share one text and one retry key holder, so moves between views have to clear
 * them. Requests go through one operation, which gives the busy flag and the message, and a
 * successful change raises a counter that makes the lists and the open case load again.
 */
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
  StackLayer,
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
  // An id that is undefined is left out entirely, not sent as an undefined property. A draft of
  // kind report with request 12 and note 5 becomes just the kind and request 12.
  return {
    kind,
    ...(requestId === undefined ? {} : { requestId }),
    ...(providerId === undefined ? {} : { providerId }),
    ...(reviewId === undefined ? {} : { reviewId }),
  };
}

/** A view over the case list: a case, the work opened from it, or a draft being written. */
type SupportView =
  | { kind: "case"; record: SupportCase }
  | { kind: "work"; requestId: number }
  | { kind: "draft"; draft: SupportDraft };

/** The open case: the one the stack holds, under any work or draft opened from it. */
function caseOf(stack: readonly SupportView[]): SupportCase | undefined {
  // At most one case is in the stack, because opening one replaces the whole stack and only work
  // or a draft goes on top of it. The first match is therefore the only one.
  for (const view of stack) if (view.kind === "case") return view.record;
  return undefined;
}

/** A fresh view for each case or work opened; a draft replacing the work is fresh too. */
function layerKey(view: SupportView, index: number): string {
  // The key uses the case's id and not its contents, so a refreshed record keeps the mounted view.
  // Work #12 over a case has the key "1-work-12"; the draft that replaces it has "1-draft", so
  // React mounts it anew.
  if (view.kind === "case") return `${index}-case-${view.record.id}`;
  if (view.kind === "work") return `${index}-work-${view.requestId}`;
  return `${index}-draft`;
}

/** Members' support, privacy and report cases with their block list; staff's support queue. */
export function OvrelSupport({ client, session, admin, initialDraft, onBack }: OvrelSupportProps) {
  const onAuthFailure = useAuthFailure();
  // The views over the case list, bottom first; the one on top is shown, those under it stay.
  const [stack, setStack] = useState<readonly SupportView[]>(() =>
    initialDraft ? [{ kind: "draft", draft: initialDraft }] : [],
  );
  const [text, setText] = useState(() =>
    initialDraft?.noteId === undefined ? "" : WORK_UPDATE_PREFILL(initialDraft.noteId),
  );
  const [reload, setReload] = useState(0);
  const [chosenStatus, setChosenStatus] = useState<StaffStatus>("in_review");
  const [pending, setPending] = useState<TwoPressAction | undefined>(undefined);
  // The case the member last came back from, whose card in the list takes the focus back.
  const [returnedFrom, setReturnedFrom] = useState<{ id: number; returns: number }>();
  const operation = useOvrelOperation(onAuthFailure);
  const retry = useOvrelRetry();
  const { navigate } = useOvrelNavigationGuard();
  const page = useRef<OvrelScrollable | null>(null);
  const { busy, message, setMessage, run } = operation;
  // The confirmation of the last case sent, so that it is drawn as the success it is.
  const [sentText, setSentText] = useState("");

  const top = stack.at(-1);
  const openCase = caseOf(stack);
  const draft = top?.kind === "draft" ? top.draft : undefined;
  const push = (view: SupportView) => setStack((views) => [...views, view]);
  const pop = () => setStack((views) => views.slice(0, -1));
  // Swaps the record inside the stack and leaves other views as they are. It works on the current
  // stack, so a load that ends late can't bring back a view that was closed meanwhile.
  const withCase = (fresher: (shown: SupportCase) => SupportCase) =>
    setStack((views) =>
      views.map((view) =>
        view.kind === "case" ? { ...view, record: fresher(view.record) } : view,
      ),
    );

  // Text of spaces alone doesn't count as something written that could be lost.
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
    // A fresh list that lacks the open case, for instance because the case is on an earlier page,
    // leaves the shown record in place.
    onCases: (list) => withCase((shown) => list.find((c) => c.id === shown.id) ?? shown),
    onFailure: loadFailed,
  });
  const { updates, appendUpdates } = useCaseUpdates({
    client,
    session,
    admin,
    reload,
    caseId: openCase?.id,
    onCase: (record) => withCase(() => record),
    onFailure: loadFailed,
  });

  // The number itself means nothing; a changed value is what makes both loading hooks run again.
  const reloadAll = () => setReload((count) => count + 1);
  const clearText = () => {
    setText("");
    retry.clear();
  };

  const startDraft = (kind: "support" | "privacy") => {
    setText("");
    push({ kind: "draft", draft: { kind } });
  };

  const sendCase = () => {
    if (!draft) return;
    const body = text.trim();
    const target = caseDraft(draft);
    // The key is asked for by target and body, so pressing again after a failure with the same
    // text sends the same key.
    const key = retry.keyFor({ draft: target, body });
    run(
      () => client.openCase(session, target, body, key),
      (id) => {
        // Key, draft and text are given up only here, after success. A failed send leaves them
        // all, so the member can try again without retyping.
        retry.clear();
        pop();
        setText("");
        reloadAll();
        // The same text goes into both states, and that match is what draws the notice as a
        // success. Any later message differs from it and is drawn as a problem.
        setSentText(CASE_SENT_TEXT(id));
        setMessage(CASE_SENT_TEXT(id));
      },
    );
  };

  // The changes sit inside the navigate callback, so the written text is cleared only once leaving
  // is settled.
  const openRecord = (record: SupportCase) =>
    navigate(() => {
      setStack([{ kind: "case", record }]);
      clearText();
      setPending(undefined);
    });

  const reply = (record: SupportCase) => {
    const body = text.trim();
    // The chosen status is part of the key's content together with the body, but only staff send
    // it on.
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
    // A press on a different action only moves the question to it. The pending action is cleared
    // on success alone, so after a failure a single press runs it again.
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
        // A withdrawal ends the case for the member, so the text and the key go. After a staff
        // action a reply being written has to stay.
        if (action === "withdraw") clearText();
        reloadAll();
      },
    );
  };

  const leaveWork = () => {
    pop();
    reloadAll();
  };

  const back = () =>
    navigate(() => {
      // The order of the branches decides where Back leads. A draft goes back to the case under it
      // if there is one; without a case it falls to the last branch and leaves the screen. Leaving
      // the work also reloads.
      if (top?.kind === "work") {
        leaveWork();
      } else if (top?.kind === "draft" && openCase) {
        pop();
        clearText();
      } else if (top?.kind === "case") {
        const id = top.record.id;
        // The counter makes two returns from the same case distinct: case 7 gives 1 the first time
        // and 2 the next, so the list can move the focus again.
        setReturnedFrom((before) => ({ id, returns: (before?.returns ?? 0) + 1 }));
        pop();
        setPending(undefined);
        clearText();
      } else {
        onBack();
      }
    });
  useSystemBack(back);

  // The notice is the top view's alone: views kept under it hold no second live region.
  const header = (onTop: boolean) => (
    <View style={{ gap: 14 }}>
      <Back onPress={back} />
      <Heading level={1} style={form.title}>
        {admin ? "Ovrel support queue" : "Privacy & support"}
      </Heading>
      <Text style={form.copy}>{SUPPORT_PRIVACY_TEXT}</Text>
      {onTop ? (
        <Notice message={message} tone={message === sentText ? "success" : "problem"} />
      ) : null}
      <Action label="Refresh support cases" secondary disabled={busy} onPress={reloadAll} />
    </View>
  );
  // Only the view on top scrolls to a new notice.
  const keep = (node: OvrelScrollable | null) => {
    // Both callbacks are new on each render. React first passes null to the old ones and then the
    // node to the new, so the ref ends up on the top view's scroller.
    page.current = node;
  };
  const under = () => undefined;

  // Depth counts from one, so the view whose depth equals the stack's length is the one on top.
  const viewOf = (view: SupportView, depth: number) => {
    if (view.kind === "work") {
      return (
        <OvrelWorkDetails
          client={client}
          session={session}
          requestId={view.requestId}
          admin={admin}
          onBack={leaveWork}
          onSupport={(next) =>
            // A draft started from the work takes its place, over the case it was opened from.
            setStack((views) => [...views.slice(0, -1), { kind: "draft", draft: next }])
          }
        />
      );
    }
    if (view.kind === "draft") {
      return (
        <ScrollView
          ref={depth === stack.length ? keep : under}
          style={form.page}
          contentContainerStyle={form.content}
        >
          {header(depth === stack.length)}
          <SupportDraftView
            draft={view.draft}
            text={text}
            onText={setText}
            busy={busy}
            onSend={sendCase}
            onCancel={() => {
              // Cancel doesn't go through navigate, so the draft is dropped without a question,
              // and the view under it shows again.
              pop();
              setText("");
            }}
          />
        </ScrollView>
      );
    }
    const record = view.record;
    return (
      <CaseView
        top={header(depth === stack.length)}
        scrollRef={depth === stack.length ? keep : under}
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
            // Cleared before the work opens, so a draft started from there begins with an empty
            // field.
            clearText();
            push({ kind: "work", requestId });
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
  };

  // The case list is drawn outside the stack's loop and so stays mounted under whatever is opened,
  // which lets it keep its scroll position.
  return (
    <>
      <StackLayer shown={stack.length === 0}>
        <CaseList
          top={header(stack.length === 0)}
          scrollRef={stack.length === 0 ? keep : under}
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
          returnedFrom={stack.length === 0 ? returnedFrom : undefined}
        />
      </StackLayer>
      {stack.map((view, index) => (
        <StackLayer key={layerKey(view, index)} shown={index === stack.length - 1}>
          {viewOf(view, index + 1)}
        </StackLayer>
      ))}
    </>
  );
}
