import { useCallback, useRef, useState } from "react";
import type { View } from "react-native";

import type {
  AdminProviderProfile,
  AdminRecord,
  AdminSection,
  ProviderRecord,
  Session,
} from "../../api";
import {
  useAbortableLoad,
  useAuthFailure,
  useInputsChanged,
  useKeptFocus,
  useLatest,
} from "../../ui";
import type { AdminConsoleClient } from "../adminClient";
import { ovrelShowsPrivateAdminTools } from "../ovrelShowsPrivateAdminTools";
import { adminCommands } from "./adminCommands";
import { fieldNumber, fieldText, isSet, recordMatches } from "./recordText";
import { assignmentVendor, type DispatchStatus } from "./requestRules";
import { useAdminRunner, type AdminOperation } from "./useAdminRunner";
import { useAdminSection } from "./useAdminSection";
import { useTesterTools } from "./useTesterTools";

export interface ProviderReview {
  record: AdminRecord;
  profile: AdminProviderProfile;
}

/** The console itself, or the one record's screen that replaces it until its back action. */
export type AdminScreen =
  { kind: "console" } | { kind: "work"; requestId: number } | { kind: "deletion"; userId: number };

const CONSOLE: AdminScreen = { kind: "console" };

export interface AdminConsoleInput {
  client: AdminConsoleClient;
  session: Session;
}

/** Everything the console holds, and the actions of its records and tools. */
export function useAdminConsole({ client, session }: AdminConsoleInput) {
  const onAuthFailure = useAuthFailure();
  const [section, setSection] = useState<AdminSection>("providers");
  // A reload raised by a successful action keeps its "Saved." line; any other load clears it.
  const [reloads, setReloads] = useState({ count: 0, keepMessage: false });
  const [message, setShownMessage] = useState("");
  // A record's confirmation is shown where the list stands, beside the record; other messages
  // bring the list to its top.
  const [inPlace, setInPlace] = useState(false);
  const setMessage = useCallback((text: string) => {
    setShownMessage(text);
    setInPlace(false);
  }, []);
  const [search, setSearch] = useState("");
  const [assignment, setAssignment] = useState("");
  const [openRecord, setOpenRecord] = useState<number | undefined>(undefined);
  const [review, setReview] = useState<ProviderReview | undefined>(undefined);
  // The record whose review sheet was closed last; a new object for each close.
  const [reviewClosed, setReviewClosed] = useState<{ id: number } | undefined>(undefined);
  const [pickerRecord, setPickerRecord] = useState<AdminRecord | undefined>(undefined);
  const [screen, setScreen] = useState<AdminScreen>(CONSOLE);
  // Records carry only provider numbers; the names staff picked are kept to show beside them.
  const [providerNames, setProviderNames] = useState<ReadonlyMap<number, string>>(() => new Map());

  if (useInputsChanged([client, session, section, reloads.count])) {
    if (reloads.keepMessage) setReloads({ ...reloads, keepMessage: false });
    else setMessage("");
  }

  const onLoadFailure = useCallback(
    (error: Error) => {
      setMessage(error.message);
      onAuthFailure(error);
    },
    [onAuthFailure, setMessage],
  );
  const loaded = useAdminSection({
    client,
    session,
    section,
    reloadCount: reloads.count,
    onFailure: onLoadFailure,
  });
  const registration = useAbortableLoad([client, reloads.count], (signal) =>
    client.registrationConfiguration(signal),
  );
  // Names for the service and island of a request, which its record gives as ids only; without
  // them the record simply shows no such line.
  const names = useAbortableLoad([client], async (signal) => {
    const [categories, islands] = await Promise.all([
      client.categories(signal),
      client.islands(signal),
    ]);
    return { categories, islands };
  });
  const accessMode =
    registration.busy || registration.error ? undefined : registration.value?.accessMode;
  const privateTools = ovrelShowsPrivateAdminTools(accessMode);

  const reload = useCallback((keepMessage = false) => {
    setReloads((current) => ({ count: current.count + 1, keepMessage }));
  }, []);

  const runner = useAdminRunner({
    loading: loaded.loading,
    current: loaded.current,
    setMessage,
    onReload: () => {
      setReview(undefined);
      setInPlace(true);
      reload(true);
    },
  });
  const busy = loaded.loading || runner.acting;
  // Presses during a busy state do nothing even before the disabled state has been drawn.
  const busyRef = useLatest(busy);
  // The focus stays on the pressed control across the busy time and the reload after it; on a
  // record whose pressed control is gone or refused then, it goes to the record's own toggle.
  const keptFocus = useKeptFocus(busy);
  const openToggle = useRef<View>(null);
  const run: typeof runner.run = (operation, options) => {
    if (!busyRef.current) keptFocus.hold();
    runner.run(operation, options);
  };

  const act = (operation: AdminOperation) => {
    if (!busyRef.current) keptFocus.hold(openToggle);
    runner.run(operation);
  };
  const action = (command: Parameters<AdminConsoleClient["adminAction"]>[1]) =>
    act(() => client.adminAction(session, command));
  const dispatch = (command: Parameters<AdminConsoleClient["adminDispatch"]>[1]) =>
    act(() => client.adminDispatch(session, command));

  const records = {
    reviewProvider: (record: AdminRecord) => {
      // The sheet takes the focus; it gives it back to this button when it closes.
      runner.run(
        async (check) => {
          const profile = await client.adminProvider(session, fieldNumber(record.user_id));
          if (check()) setReview({ record, profile });
        },
        { reload: false, confirm: false },
      );
    },
    decideProvider: (status: "verified" | "rejected") => {
      if (!review) return;
      action(adminCommands.providerDecision(review.record, review.profile.revision, status));
    },
    suspendProvider: (record: AdminRecord) => {
      action(adminCommands.suspendProvider(record));
    },
    reviewStatus: (record: AdminRecord) => {
      const hidden = fieldText(record.status) === "visible";
      action(adminCommands.reviewStatus(record, hidden ? "hidden" : "visible"));
    },
    featureAccess: (record: AdminRecord, feature: "job_pool" | "featured") => {
      const granted = isSet(feature === "job_pool" ? record.jobs_access : record.featured_access);
      action(adminCommands.featureAccess(record, feature, !granted));
    },
    testAccess: (record: AdminRecord) => {
      action(adminCommands.testAccess(record, !isSet(record.enabled)));
    },
    jobSummary: (record: AdminRecord, status: "visible" | "hidden") => {
      act(() => client.jobPoolReview(session, record.id, status, fieldNumber(record.revision)));
    },
    assign: (record: AdminRecord) => {
      const vendor = assignmentVendor(assignment);
      if (vendor !== undefined) dispatch(adminCommands.assign(record, vendor));
    },
    requestStatus: (record: AdminRecord, status: DispatchStatus) => {
      dispatch(adminCommands.requestStatus(record, status));
    },
    openPicker: (record: AdminRecord) => {
      if (busyRef.current) return;
      setAssignment("");
      setPickerRecord(record);
    },
    openWork: (record: AdminRecord) => {
      if (!busyRef.current) setScreen({ kind: "work", requestId: record.id });
    },
    openDeletion: (record: AdminRecord) => {
      if (!busyRef.current) setScreen({ kind: "deletion", userId: record.id });
    },
    toggle: (record: AdminRecord) => {
      if (busyRef.current) return;
      setAssignment("");
      setOpenRecord((open) => (open === record.id ? undefined : record.id));
    },
  };

  const tools = useTesterTools({
    client,
    session,
    reloadCount: reloads.count,
    run,
    setMessage,
    isOpen: runner.isOpen,
  });

  const cursor = loaded.cursor;
  const loadMore = () => {
    if (cursor === undefined) return;
    run(
      async (check, signal) => {
        const page = await client.adminPage(session, section, cursor, signal);
        if (check()) loaded.append(page);
      },
      { reload: false, confirm: false },
    );
  };

  const chooseSection = (next: AdminSection) => {
    if (busyRef.current) return;
    setSection(next);
    setOpenRecord(undefined);
    setPickerRecord(undefined);
    setAssignment("");
    setSearch("");
  };

  const closeScreen = () => {
    setScreen(CONSOLE);
    reload();
  };

  return {
    section,
    records: loaded.records,
    shown: loaded.records.filter((record) => recordMatches(record, search)),
    cursor,
    busy,
    message,
    /** True while the message confirms a record's action, which keeps the list where it is. */
    messageInPlace: inPlace,
    keptFocus,
    openToggle,
    privateTools,
    search,
    setSearch,
    assignment,
    setAssignment,
    openRecord,
    review,
    closeReview: () => {
      if (review) setReviewClosed({ id: review.record.id });
      setReview(undefined);
    },
    reviewClosed,
    pickerRecord,
    closePicker: () => setPickerRecord(undefined),
    providerNames,
    placeNames: names.value,
    choosePickedProvider: (provider: ProviderRecord) => {
      const { vendorId } = provider;
      if (vendorId === undefined) return;
      setProviderNames((names) => new Map(names).set(vendorId, provider.name));
      setAssignment(String(vendorId));
      setPickerRecord(undefined);
    },
    screen,
    closeScreen,
    chooseSection,
    refresh: () => {
      if (busyRef.current) return;
      keptFocus.hold();
      reload();
    },
    loadMore,
    recordActions: records,
    tools,
  };
}

/**
 * Derived from the hook, so changing what it returns also changes the props typed from it, such as
 * `RecordActionProps`.
 */
export type AdminConsoleState = ReturnType<typeof useAdminConsole>;
