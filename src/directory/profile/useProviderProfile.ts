import { useEffect, useState } from "react";

import { READ_FAILURE, type ProviderRecord, type ServiceCategory, type Session } from "../../api";
import { asError, useInputsChanged, useLatest } from "../../ui";
import type { ProfileClient } from "../directoryClients";

/**
 * One provider and the service categories, loaded together, with the screen's message
 * line. A reload keeps the provider already shown; answers of an aborted load are dropped.
 */
export function useProviderProfile(input: {
  client: ProfileClient;
  session: Session | undefined;
  providerId: number;
  reload: number;
  onAuthFailure: (error: Error) => void;
}) {
  const { client, session, providerId, reload } = input;
  const [provider, setProvider] = useState<ProviderRecord | undefined>(undefined);
  const [categories, setCategories] = useState<ServiceCategory[]>([]);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [message, setMessage] = useState("");
  const onAuthFailure = useLatest(input.onAuthFailure);

  if (useInputsChanged([client, session, providerId, reload])) setMessage("");

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    Promise.all([client.provider(providerId, signal, session), client.categories(signal)]).then(
      ([record, list]) => {
        if (signal.aborted) return;
        setProvider(record);
        setChosen(record.categoryIds?.[0]);
        setCategories(list);
      },
      (failure: unknown) => {
        if (signal.aborted) return;
        const error = asError(failure, READ_FAILURE);
        setMessage(error.message || READ_FAILURE);
        onAuthFailure.current(error);
      },
    );
    return () => controller.abort();
  }, [client, session, providerId, reload, onAuthFailure]);

  return { provider, categories, chosen, setChosen, message, setMessage };
}
