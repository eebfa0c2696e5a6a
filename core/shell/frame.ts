// Window frames of laid-out views: the one place that asks the platform to measure.
import type { View } from 'react-native';

export type Frame = { x: number; y: number; width: number; height: number };

/** Measures `node` in window coordinates and hands the frame over when it arrives. */
export function measureFrame(node: View | null, done: (frame: Frame) => void): void {
  if (!node || typeof node.measureInWindow !== 'function') return;
  node.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
