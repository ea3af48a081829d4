import type { ReactNode } from "react";
import { Modal } from "react-native";

import { webAria } from "./webAria";

export interface OvrelModalProps {
  /** The dialog's name on the web. */
  label: string;
  /** Called by back and escape. */
  onClose: () => void;
  /** "fade" for a dialog or photo over the screen, "slide" for a sheet rising from the bottom. */
  animation?: "fade" | "slide";
  children: ReactNode;
}

/** An open modal layer over a see-through window, named for the browser; back closes it. */
export function OvrelModal({ label, onClose, animation = "fade", children }: OvrelModalProps) {
  return (
    <Modal
      visible
      transparent
      animationType={animation}
      onRequestClose={onClose}
      {...webAria({ "aria-label": label })}
    >
      {children}
    </Modal>
  );
}
