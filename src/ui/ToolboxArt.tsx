/*
 * Draws a fixed picture from layered vector shapes, where a later shape covers an earlier one. The
 * order therefore matters: the upright tool runs from y 22 to 74, and the box, drawn after it from
 * y 70, hides its last 4 units so that it seems to stand inside.
 */
import { View } from "react-native";

import { hiddenFromAccessibility } from "./hiddenFromAccessibility";
import { palette } from "./palette";
import { Circle, Path, Rect, Svg } from "./vectorShapes";

/** The decorative toolbox of the directory's opening panel. */
export function ToolboxArt() {
  // The view, the drawing and the `viewBox` all measure 143 by 168, so one drawing unit is one
  // layout unit; change them together. Touches pass through to whatever lies beneath.
  return (
    <View {...hiddenFromAccessibility} style={{ width: 143, height: 168, pointerEvents: "none" }}>
      <Svg width={143} height={168} viewBox="0 0 143 168">
        <Circle cx={86} cy={58} r={50} fill={palette.tealPale} />
        <Circle cx={28} cy={26} r={9} fill={palette.pale} />
        <Path
          d="M96 18 118 40"
          stroke={palette.controlBorder}
          strokeWidth={7}
          strokeLinecap="round"
        />
        <Path
          d="M112 30a11 11 0 1 0 14 14l-7-2-3-5Z"
          fill={palette.controlBorder}
          stroke={palette.controlBorder}
          strokeWidth={2}
          strokeLinejoin="round"
        />
        <Rect x={44} y={22} width={11} height={52} rx={5} fill={palette.coral} />
        <Rect x={40} y={14} width={19} height={14} rx={4} fill={palette.tealStrong} />
        <Path
          d="M50 72h42V56a8 8 0 0 0-8-8H58a8 8 0 0 0-8 8Z"
          fill="none"
          stroke={palette.tealStrong}
          strokeWidth={7}
          strokeLinejoin="round"
        />
        <Rect x={12} y={70} width={119} height={84} rx={14} fill={palette.teal} />
        <Rect x={12} y={70} width={119} height={26} rx={12} fill={palette.tealStrong} />
        <Rect x={58} y={88} width={27} height={18} rx={5} fill={palette.coral} />
        <Path d="M26 122h91M26 136h60" stroke="#FFFFFF55" strokeWidth={4} strokeLinecap="round" />
        <Circle cx={117} cy={136} r={5} fill={palette.pale} />
      </Svg>
    </View>
  );
}
