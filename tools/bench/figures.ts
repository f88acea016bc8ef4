// How a bench prints a figure it measured over several rounds: the median, and the spread from the
// lowest to the highest round, so that a reader sees how far one run can be trusted.

/** The rounds a bench runs: `BENCH_ROUNDS` when set, else the bench's own default. */
export const roundsOr = (fallback: number): number => Number(process.env.BENCH_ROUNDS) || fallback;

export const median = (list: readonly number[]): number => {
  const s = [...list].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** "name: median (min–max over n rounds)", with `digits` decimals. */
export function formatFigure(name: string, values: readonly number[], digits = 2): string {
  const f = (v: number) => v.toFixed(digits);
  if (!values.length) return `${name}: no rounds`;
  return `${name}: ${f(median(values))} (${f(Math.min(...values))}–${f(Math.max(...values))} over ${values.length} rounds)`;
}

export function printFigure(name: string, values: readonly number[], digits = 2): void {
  console.log(formatFigure(name, values, digits));
}
