/**
 * One benchmark result, appended as a JSON line to BENCH_OUT.
 */
export type Figure = {
  name: string;
  value: number;
  unit: string;
  against: string;
  goal: string;
  detail?: string;
};
export function reportFigure(figure: Figure): void;
