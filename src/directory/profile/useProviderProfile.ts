import { useState } from "react";

import { READ_FAILURE, type ServiceCategory, type Session } from "../../api";
import { useAbortableLoad, useInputsChanged, useAuthFailure } from "../../ui";
import type { ProfileClient } from "../directoryClients";

const NO_CATEGORIES: ServiceCategory[] = [];

/**
 * One provider and the service categories, loaded together, with the screen's message
 * line. A reload, even a failed one, keeps the provider already shown; answers of an aborted
 * load are dropped.
 */
export function useProviderProfile(input: {
  client: ProfileClient;
  session: Session | undefined;
  providerId: number;
  reload: number;
}) {
  const { client, session, providerId, reload } = input;
  const onAuthFailure = useAuthFailure();
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [message, setMessage] = useState("");
  const inputs = [client, session, providerId, reload];

  if (useInputsChanged(inputs)) setMessage("");

  const { value } = useAbortableLoad(
    inputs,
    (signal) =>
      Promise.all([client.provider(providerId, signal, session), client.categories(signal)]),
    {
      failureText: READ_FAILURE,
      keepValueOnFailure: true,
      onLoaded: ([record]) => setChosen(record.categoryIds?.[0]),
      onFailure: (error) => {
        setMessage(error.message || READ_FAILURE);
        onAuthFailure(error);
      },
    },
  );

  return {
    provider: value?.[0],
    categories: value?.[1] ?? NO_CATEGORIES,
    chosen,
    setChosen,
    message,
    setMessage,
  };
}
