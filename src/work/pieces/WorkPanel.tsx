import { IconPanel, type IconPanelProps } from "../../ui";

/** Below the screen's title by default; level 1 where the panel is all the screen shows. */
export type WorkPanelProps = IconPanelProps;

/** The panel of a list with nothing to show, or of an outcome: the kit's icon panel. */
export function WorkPanel(props: WorkPanelProps) {
  return <IconPanel {...props} />;
}
