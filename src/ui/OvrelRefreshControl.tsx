import { RefreshControl, type RefreshControlProps } from "react-native";

import { palette } from "./palette";

/** Pull-to-refresh in the brand's coral; every other prop, children included, passes through. */
export function OvrelRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[palette.coral]} tintColor={palette.coral} {...props} />;
}
