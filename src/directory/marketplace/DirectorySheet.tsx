import type { ReactNode } from "react";

import { OvrelSheet } from "../../ui";

export interface DirectorySheetProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** The directory's sheets, all closed by the same "Close details" button. */
export function DirectorySheet({ title, onClose, children }: DirectorySheetProps) {
  return (
    <OvrelSheet title={title} closeLabel="Close details" onClose={onClose}>
      {children}
    </OvrelSheet>
  );
}
