export { work } from "./workStyles";
export { WorkHeader, type WorkHeaderProps } from "./WorkHeader";
export { WorkBadge, WORK_BADGE_COLORS, type WorkBadgeProps, type WorkBadgeTone } from "./WorkBadge";
export { WorkStatus, workBadgeTone, type WorkStatusProps } from "./WorkStatus";
export { WorkMeta, type WorkMetaProps } from "./WorkMeta";
export { WorkAction, type WorkActionProps } from "./WorkAction";
export { WorkTabs, type WorkTabChoice, type WorkTabsProps } from "./WorkTabs";
export { WorkDialogSurface, type WorkDialogSurfaceProps } from "./WorkDialogSurface";
export { WorkPanel, type WorkPanelProps } from "./WorkPanel";
