/** The history graph's fixed samples (x from 0 to 1, y as value). */
export const HISTORY_SAMPLES: readonly (readonly [number, number])[] = [[0, 18], [0.25, 20.5], [0.5, 19], [0.75, 21.5], [1, 20]];

export interface Point { x: number; y: number; }

/** Samples placed in a width x height area with a margin; higher values stand higher. */
export function graphPoints(samples: readonly (readonly [number, number])[], width: number, height: number, margin: number): Point[] {
  if (samples.length === 0 || width <= 2 * margin || height <= 2 * margin) return [];
  const ys = samples.map(([, y]) => y);
  const low = Math.min(...ys);
  const span = Math.max(...ys) - low || 1;
  return samples.map(([x, y]) => ({
    x: margin + x * (width - 2 * margin),
    y: height - margin - ((y - low) / span) * (height - 2 * margin),
  }));
}
