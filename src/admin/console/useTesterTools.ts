/*
 * Keeps a tester's address and the invitation code made for it, and offers the actions that
 * create, share, revoke and clear that code. Creating and revoking go through the caller's `run`,
 * and the state changes after the server's answer only if the `check` it hands over still agrees.
 * Sharing does not use `run`, so it reports its own failure through `setMessage`.
 */
import { useState } from "react";

import type { Session } from "../../api";
import { shareMessage } from "../../platform";
import { useInputsChanged } from "../../ui";
import type { AdminConsoleClient } from "../adminClient";
import { adminCommands } from "./adminCommands";
import type { AdminOperation, AdminRunOptions } from "./useAdminRunner";

export const SHARE_FAILED =
  "Unable to open sharing. Your invitation is still available; try again or revoke it.";

export function invitationMessage(email: string, code: string): string {
  return (
    `Your private Ovrel test invitation for ${email}: ${code} (expires in 48 hours). ` +
    "Create your account in Ovrel, or sign in with your existing Orvik account and redeem " +
    "this code in the browser."
  );
}

export interface TesterToolsInput {
  client: AdminConsoleClient;
  session: Session;
  /** Every reload forgets a created code. */
  reloadCount: number;
  run: (operation: AdminOperation, options?: AdminRunOptions) => void;
  setMessage: (message: string) => void;
  isOpen: () => boolean;
}

/** Private test invitations: the tester's address and the code created last, shown once. */
export function useTesterTools({
  client,
  session,
  reloadCount,
  run,
  setMessage,
  isOpen,
}: TesterToolsInput) {
  const [email, setEmail] = useState("");
  const [invitationCode, setInvitationCode] = useState("");
  if (useInputsChanged([client, reloadCount])) setInvitationCode("");

  return {
    email,
    invitationCode,
    editEmail: (text: string) => {
      setEmail(text);
      // A code belongs to the address it was created for; if it stayed, the shared text would pair
      // it with the newly typed address.
      setInvitationCode("");
    },
    createInvitation: () => {
      const address = email.trim();
      if (!address) return;
      // `reload: false` matters here because a changed `reloadCount` clears the code, which would
      // lose the one just created.
      run(
        async (check) => {
          const code = await client.invite(session, address);
          if (check()) setInvitationCode(code);
        },
        { reload: false },
      );
    },
    shareInvitation: () => {
      shareMessage(invitationMessage(email, invitationCode)).catch(() => {
        // The code is left in place for another try; a failure that arrives after closing sets no
        // message.
        if (isOpen()) setMessage(SHARE_FAILED);
      });
    },
    revokeInvitation: () => {
      const code = invitationCode;
      run(
        async (check) => {
          // If this call rejects, the next line is skipped and the code stays available for
          // another attempt.
          await client.adminAction(session, adminCommands.invitationRevoke(code));
          if (check()) setInvitationCode("");
        },
        { reload: false },
      );
    },
    clearInvitation: () => setInvitationCode(""),
  };
}

export type TesterTools = ReturnType<typeof useTesterTools>;
