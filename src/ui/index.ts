export { palette, type PaletteRole } from "./palette";
export { typeScale, type TypeSize } from "./typeScale";
export { Text, type TextProps } from "./Text";
export { Heading, type HeadingLevel, type HeadingProps } from "./Heading";
export { Icon, type IconProps } from "./Icon";
export { ICON_NAMES, type IconName } from "./iconPaths";
export { OvrelBrand } from "./OvrelBrand";
export { OvrelStatusBar } from "./OvrelStatusBar";
export { ServiceArtwork, type ServiceArtworkProps } from "./ServiceArtwork";
export { ToolboxArt } from "./ToolboxArt";
export { Action, type ActionProps } from "./Action";
export { Field, type FieldProps } from "./Field";
export { FieldTable, type FieldRow, type FieldTableProps } from "./FieldTable";
export { textFields, type TextKeys } from "./textFields";
export { announcePolitely } from "./announcePolitely";
export { Notice, type NoticeProps, type NoticeTone } from "./Notice";
export { NoticeAndActivity, type NoticeAndActivityProps } from "./NoticeAndActivity";
export { Back, type BackProps } from "./Back";
export { OvrelFormPage, type OvrelFormPageProps } from "./OvrelFormPage";
export { Choice, type ChoiceProps } from "./Choice";
export { OvrelSheet, type OvrelSheetProps } from "./OvrelSheet";
export { OvrelModal, type OvrelModalProps } from "./OvrelModal";
export { dialogStyles } from "./dialogStyles";
export { OvrelSheetFrame, type OvrelSheetFrameProps } from "./OvrelSheetFrame";
export { SheetRadioRow, type SheetRadioRowProps } from "./SheetRadioRow";
export { SheetRadioList, type SheetRadioListProps, type SheetRadioOption } from "./SheetRadioList";
export { TabChip, type TabChipProps } from "./TabChip";
export { form } from "./form";
export { StackLayer, type StackLayerProps } from "./StackLayer";
export { roundIconButton } from "./roundIconButton";
export { IconPanel, type IconPanelProps } from "./IconPanel";
export { OvrelRefreshControl } from "./OvrelRefreshControl";
export { LinkButton, type LinkButtonProps } from "./LinkButton";
export { categoryLook, type CategoryLook } from "./categoryLook";
export { CategoryIcon, type CategoryIconProps } from "./CategoryIcon";
export {
  OvrelProfilePhoto,
  type OvrelPhotoFrame,
  type OvrelProfilePhotoProps,
} from "./OvrelProfilePhoto";
export { WholePhoto, type WholePhotoProps } from "./WholePhoto";
export { PhotoBackdrop, type PhotoBackdropProps } from "./PhotoBackdrop";
export {
  CARD_ASPECT_RATIO,
  CARD_ASPECT_RATIO_MAX,
  CARD_ASPECT_RATIO_MIN,
  cardAspectRatio,
} from "./cardAspectRatio";
export {
  OPERATION_FAILED_TEXT,
  useOvrelOperation,
  type OvrelOperation,
  type OvrelOperationOptions,
  type OvrelTask,
} from "./useOvrelOperation";
export {
  LOAD_FAILED_TEXT,
  useAbortableLoad,
  type AbortableLoad,
  type AbortableLoader,
  type AbortableLoadOptions,
} from "./useAbortableLoad";
export {
  AuthFailureProvider,
  useAuthFailure,
  type AuthFailureHandler,
  type AuthFailureProviderProps,
} from "./AuthFailureProvider";
export {
  SCREEN_FAILED_COPY,
  SCREEN_FAILED_TITLE,
  ScreenErrorBoundary,
  type ScreenErrorBoundaryProps,
} from "./ScreenErrorBoundary";
export {
  usePagedList,
  type ListPage,
  type PagedList,
  type PagedListOptions,
  type RowOf,
} from "./usePagedList";
export { useLatest } from "./useLatest";
export { useSystemBack } from "./useSystemBack";
export { useInputsChanged } from "./useInputsChanged";
export { useStillOpen } from "./useStillOpen";
export { withUnseen } from "./withUnseen";
export { asError } from "./asError";
export { RETRY_KEY_BYTES, useOvrelRetry, type OvrelRetry } from "./useOvrelRetry";
export { base64url } from "./base64url";
export { useOvrelFeedback, type OvrelScrollable } from "./useOvrelFeedback";
export { withAlpha } from "./withAlpha";
export { hiddenFromAccessibility } from "./hiddenFromAccessibility";
export { webAria, type WebAria } from "./webAria";
export { useAccessibilityHint, type AccessibilityHint } from "./useAccessibilityHint";
export {
  OVREL_ACCOUNT_VIEWS,
  OVREL_TAB_ORDER,
  navigation,
  ovrelRootBackDestination,
  ovrelSelectsTab,
  type OvrelAccountView,
  type OvrelDestination,
  type OvrelTab,
} from "./navigation";
export { OvrelNavigation, type OvrelNavigationProps } from "./OvrelNavigation";
export {
  OvrelNavigationGuardProvider,
  type OvrelNavigationGuardProviderProps,
} from "./OvrelNavigationGuardProvider";
export {
  useOvrelNavigationGuard,
  type OvrelGuardFlags,
  type OvrelGuardToken,
  type OvrelNavigationGuard,
} from "./navigationGuardContext";
export { useOvrelDraftGuard, useOvrelScreenGuard } from "./useOvrelScreenGuard";
export {
  OvrelSystemInteractions,
  SYSTEM_INTERACTION_LIMIT_MS,
  SYSTEM_INTERACTION_SETTLE_MS,
  createOvrelSystemPicker,
  type OvrelSystemPicker,
  type OvrelSystemPickerContext,
} from "./OvrelSystemInteractions";
export { useKeyboardGroup } from "./useKeyboardGroup";
export type {
  KeyboardGroup,
  KeyboardGroupOptions,
  KeyboardGroupProps,
  KeyboardItemProps,
} from "./keyboardGroupTypes";
export { disabledLook } from "./disabledLook";
export { useFocusOnShow } from "./useFocusOnShow";
export { useLargeText } from "./useLargeText";
export { KeptFocusProvider, useKeptFocus, type KeptFocus } from "./KeptFocus";
export type { FocusTarget } from "./focusTarget";
