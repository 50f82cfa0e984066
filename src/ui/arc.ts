// What both twins of ArcFill share: how full the gauge is and how it moves there.

/** How much of the gauge is filled, 0..1; an empty range shows an empty gauge. */
export function arcFraction(min: number, max: number, value: number): number {
  'worklet';
  if (max === min) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** The filled part's dash over an arc `length` long; empty, its round caps would still draw a dot. */
export function arcStroke(length: number, fraction: number) {
  'worklet';
  return { strokeDashoffset: length * (1 - fraction), strokeOpacity: fraction > 0 ? 1 : 0 };
}

export const ARC_MOTION_MS = 400;
export const ARC_EASING = [0.25, 0.1, 0.25, 1] as const;

export interface ArcFillProps {
  d: string;
  stroke: string;
  strokeWidth: number;
  /** The arc's whole length. */
  length: number;
  min: number;
  max: number;
  /** Eased to when it changes. */
  value: number;
}
