import type { ReactNode } from "react";

import { form, OvrelModal, Heading } from "../../ui";
import { WorkDialogSurface } from "../../work";

export interface WorkspaceDialogProps {
  /** The dialog's heading, which also names it. */
  title: string;
  /** Called by back and escape. */
  onClose: () => void;
  /** Shown above the heading. */
  mark?: ReactNode;
  children: ReactNode;
}

/** A dialog over the requests workspace, named by its heading. */
export function WorkspaceDialog({ title, onClose, mark, children }: WorkspaceDialogProps) {
  return (
    <OvrelModal label={title} onClose={onClose}>
      <WorkDialogSurface>
        {mark}
        <Heading level={2} style={form.title}>
          {title}
        </Heading>
        {children}
      </WorkDialogSurface>
    </OvrelModal>
  );
}
