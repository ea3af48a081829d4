import { IconPanel, type IconPanelProps } from "../../ui";

/** Work panels sit where the screen's outline gives no heading level. */
export type WorkPanelProps = Omit<IconPanelProps, "level">;

/** The panel of a list with nothing to show, or of an outcome: the kit's icon panel. */
export function WorkPanel(props: WorkPanelProps) {
  return <IconPanel {...props} />;
}
