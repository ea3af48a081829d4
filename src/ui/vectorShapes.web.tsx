import type { ReactNode } from "react";

/**
 * In the browser the page's own SVG elements draw the few shapes the app uses, so the vector
 * library and its web layer stay out of the bundle a visitor loads.
 */

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: "butt" | "round" | "square";
  strokeLinejoin?: "miter" | "round" | "bevel";
}

export function Svg(props: {
  width: number;
  height: number;
  viewBox: string;
  children: ReactNode;
}) {
  return <svg {...props} aria-hidden focusable="false" />;
}

export function Path(props: Paint & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Rect(
  props: Paint & { x: number; y: number; width: number; height: number; rx?: number },
) {
  return <rect {...props} />;
}
