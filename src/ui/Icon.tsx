/*
 * Draws a named icon as stroked paths in a square box. The paths sit on a 24-unit grid that the
 * viewBox scales to the size asked for, stroke included: at the default 22, the 1.7 stroke comes
 * out about 1.56 wide.
 */
import { View, type StyleProp, type ViewStyle } from "react-native";

import { hiddenFromAccessibility } from "./hiddenFromAccessibility";
import { iconPaths, type IconName } from "./iconPaths";
import { palette } from "./palette";
import { Path, Svg } from "./vectorShapes";

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A decorative line icon; the control around it carries the meaning. */
export function Icon({ name, size = 22, color = palette.ink, filled = false, style }: IconProps) {
  // Each path string doubles as its React key, so the paths of one icon must differ from one
  // another.
  return (
    <View {...hiddenFromAccessibility} style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {iconPaths[name].map((d) => (
          <Path
            key={d}
            d={d}
            fill={filled ? color : "none"}
            stroke={color}
            strokeWidth={1.7}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </View>
  );
}
