import { useCallback, useEffect, useRef, useState } from "react";

import {
  loadWorkHistory,
  workAccessDenied,
  WORK_HISTORY_PAGE_LIMIT,
  type Session,
  type WorkHistory,
  type WorkRecord,
  type WorkUpdate,
} from "../../api";
import { currentAppState } from "../../platform";
import {
  asError,
  OPERATION_FAILED_TEXT,
  usePagedList,
  useLatest,
  useOvrelOperation,
  useOvrelRetry,
  type OvrelOperation,
  useAuthFailure,
} from "../../ui";
import type { WorkClient } from "../workClient";
import { ACCESS_LOST_TEXT, HISTORY_RESET_TEXT, WORK_POLL_MS } from "./workDetailsTexts";

export interface WorkDetailsInput {
  client: WorkClient;
  session: Session;
  requestId: number;
  admin: boolean;
  conversationOnly: boolean;
  onRead: () => void;
}

/** One load's pages merged, as the paged list's page; no history when access was lost meanwhile. */
interface HistoryPage {
  items: WorkUpdate[];
  nextBefore?: number;
  history?: WorkHistory;
}

export interface WorkDetails {
  /** The merged record; absent while loading the first time and after access loss. */
  work: WorkRecord | undefined;
  /** True when the record has older updates than those loaded. */
  hasEarlier: boolean;
  loading: boolean;
  pagesWanted: number;
  conversationNotice: string;
  draft: string;
  setDraft: (draft: string) => void;
  /** The operation runner; its message is the top notice. */
  operation: OvrelOperation;
  /** The failure handling of every call: access loss on 401, 403 and 404, then the root. */
  fail: (failure: unknown) => void;
  /** Back to the newest page, fetched again. */
  refresh: () => void;
  loadEarlier: () => void;
  send: () => void;
  moderate: (noteId: number, hidden: boolean) => void;
}

/** What is loaded, kept and sent by the work details, and when it is fetched again. */
export function useWorkDetails(input: WorkDetailsInput): WorkDetails {
  const { client, session, requestId, admin, conversationOnly } = input;
  const callbacks = useLatest({ onAuthFailure: useAuthFailure(), onRead: input.onRead });
  const [draft, setDraft] = useState("");
  const [refreshes, setRefreshes] = useState(0);
  const [pagesWanted, setPagesWanted] = useState(1);
  const [conversationNotice, setConversationNotice] = useState("");
  const retry = useOvrelRetry();
  // Raised on access loss, so that loads already under way are dropped.
  const generation = useRef(0);
  const lastRead = useRef(0);

  // Access loss rewrites the runner's message, while the runner reports its failures here.
  const topNotice = useRef<(text: string) => void>(() => undefined);
  // Access loss also drops the record, which the load below holds.
  const clearRecord = useRef<() => void>(() => undefined);
  function fail(failure: unknown) {
    if (workAccessDenied(failure)) {
      generation.current += 1;
      topNotice.current(ACCESS_LOST_TEXT);
      clearRecord.current();
      setDraft("");
      setConversationNotice("");
      retry.clear();
      setPagesWanted(1);
    }
    callbacks.current.onAuthFailure(asError(failure, OPERATION_FAILED_TEXT));
  }
  const operation = useOvrelOperation(fail);
  const setTopNotice = operation.setMessage;
  useEffect(() => {
    topNotice.current = setTopNotice;
  }, [setTopNotice]);

  // Every load reads the wanted pages again from the newest, so nothing of it starts the list
  // over: the record shown stays through a reload and a failure, and goes only on access loss.
  const load = usePagedList<HistoryPage>({
    query: [],
    refresh: [client, session, requestId, admin, refreshes, pagesWanted],
    firstPage: async (signal) => {
      const noted = generation.current;
      const page = (cursor?: number) => client.work(session, requestId, cursor, admin, signal);
      try {
        const history = await loadWorkHistory(page, pagesWanted, signal);
        if (noted !== generation.current) return { items: [] };
        return { items: history.record.items, nextBefore: history.record.nextBefore, history };
      } catch (failure) {
        if (noted !== generation.current) return { items: [] };
        throw failure;
      }
    },
    onLoaded: ({ history }) => {
      if (!history) return;
      setTopNotice("");
      if (history.reset) {
        setConversationNotice(HISTORY_RESET_TEXT);
        setPagesWanted(1);
      }
    },
    onFailure: (error) => {
      setTopNotice(error.message || OPERATION_FAILED_TEXT);
      fail(error);
    },
  });
  const work = load.page?.history?.record;
  const clearLoaded = load.clear;
  useEffect(() => {
    clearRecord.current = clearLoaded;
  }, [clearLoaded]);
  const loading = load.busy;
  const busy = operation.busy;

  useEffect(() => {
    const timer = setInterval(() => {
      if (currentAppState() === "active" && !busy && !loading) {
        setRefreshes((count) => count + 1);
      }
    }, WORK_POLL_MS);
    return () => clearInterval(timer);
  }, [busy, loading]);

  useEffect(() => {
    if (!conversationOnly || !work || currentAppState() !== "active") return;
    const highest = work.items.reduce((top, item) => Math.max(top, item.id), 0);
    if (highest <= lastRead.current) return;
    const controller = new AbortController();
    client.readConversation(session, requestId, highest, controller.signal).then(
      () => {
        if (controller.signal.aborted) return;
        lastRead.current = Math.max(lastRead.current, highest);
        callbacks.current.onRead();
      },
      (failure: unknown) => {
        if (!controller.signal.aborted) fail(failure);
      },
    );
    return () => controller.abort();
    // A new record is the trigger; the client and session belong to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [work]);

  const refresh = useCallback(() => {
    setConversationNotice("");
    setPagesWanted(1);
    setRefreshes((count) => count + 1);
  }, []);

  const loadEarlier = useCallback(() => {
    setConversationNotice("");
    setPagesWanted((pages) => Math.min(pages + 1, WORK_HISTORY_PAGE_LIMIT));
  }, []);

  const send = () => {
    const text = draft.trim();
    if (text === "") return;
    operation.run(
      () => client.postWork(session, requestId, text, retry.keyFor(text), admin),
      () => {
        retry.clear();
        setDraft("");
        setRefreshes((count) => count + 1);
      },
    );
  };

  const moderate = (noteId: number, hidden: boolean) => {
    operation.run(
      () => client.moderateWorkNote(session, noteId, !hidden),
      () => setRefreshes((count) => count + 1),
    );
  };

  return {
    work,
    hasEarlier: load.cursor !== undefined,
    loading,
    pagesWanted,
    conversationNotice,
    draft,
    setDraft,
    operation,
    fail,
    refresh,
    loadEarlier,
    send,
    moderate,
  };
}
