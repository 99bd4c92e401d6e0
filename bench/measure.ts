// Repeated, alternated measures judged on their spread: what every gated row of the bench goes through.
//
// A row times our side and a baseline (the bare page, the native call, the other route) in pairs, each
// pair in the other order than the one before, so neither side always meets the machine as the other
// left it. Each pair gives one ratio; a row is held when the upper quartile of its ratios is within the
// aim, missed when the lower quartile is over it, and undecided when its spread straddles the aim. A row
// takes the rounds it was given and no more: adding rounds while it is undecided would stop at the first
// spread that happens to pass, so an undecided row is reported as undecided.
//
//   const c = await alternate({ rounds: 7, warmup: 1, ours: () => timeOurs(), base: () => timeBare() });
//   console.log(`  ours / bare = ${aims.judge('first draw', c, 2)}`);

/** The middle and the quartiles of a set of figures. */
export interface Spread {
  median: number;
  /** Lower and upper quartile. */
  low: number;
  high: number;
  count: number;
}

/** Quantile `q` (0..1) of sorted values, linear between neighbours. */
function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export function spreadOf(values: number[]): Spread {
  // NaN sorts nowhere; a figure that could not be taken makes the whole spread NaN.
  if (values.some((v) => Number.isNaN(v))) return { median: Number.NaN, low: Number.NaN, high: Number.NaN, count: values.length };
  const sorted = [...values].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), low: quantile(sorted, 0.25), high: quantile(sorted, 0.75), count: values.length };
}

/** One pair of figures: ours and the baseline's, and their ratio, each over every counted round. */
export interface Paired {
  ours: Spread;
  base: Spread;
  /** The per-round ratios ours / base. */
  ratio: Spread;
  oursSamples: number[];
  baseSamples: number[];
}

/** The outcome of an alternated measure: one `Paired` per figure a round gives. */
export interface Comparison<K extends string = 'value'> {
  figures: Record<K, Paired>;
  rounds: number;
}

export type Verdict = 'held' | 'missed' | 'undecided';

/** Held when the upper quartile of the ratios is within `aim`, missed when the lower one is over it. */
export function verdictOf(ratio: Spread, aim: number): Verdict {
  if (ratio.high <= aim) return 'held';
  if (ratio.low > aim || Number.isNaN(ratio.low)) return 'missed';
  return 'undecided';
}

type Figures<K extends string> = Record<K, number>;
type Side<K extends string> = (round: number) => Promise<Figures<K>> | Figures<K>;

export interface AlternateOptions<K extends string> {
  /** Rounds counted (each round times both sides once). */
  rounds: number;
  /** Rounds run first and not counted: they warm code, caches and the engine. */
  warmup?: number;
  ours: Side<K>;
  base: Side<K>;
  /** Run before each side of each round (a full collection, say), outside the timing. */
  between?: () => Promise<void> | void;
}

/** The spreads of figures already taken in alternated pairs (ours[i] beside base[i]). */
export function pairOf(ours: number[], base: number[]): Paired {
  return { ours: spreadOf(ours), base: spreadOf(base), ratio: spreadOf(ours.map((o, i) => o / base[i])), oursSamples: ours, baseSamples: base };
}

/**
 * Times `ours` and `base` in alternating order, round after round, each giving one or more named
 * figures (milliseconds, bytes, frames). Round r runs ours first when r is even, base first when odd.
 */
export async function alternateFigures<K extends string>(options: AlternateOptions<K>): Promise<Comparison<K>> {
  const { rounds, warmup = 0 } = options;
  const ours: Figures<K>[] = [];
  const base: Figures<K>[] = [];
  const side = async (run: Side<K>, round: number): Promise<Figures<K>> => {
    await options.between?.();
    return run(round);
  };
  const figures = (): Record<K, Paired> => {
    const keys = Object.keys(ours[0] ?? {}) as K[];
    return Object.fromEntries(keys.map((k) => [k, pairOf(ours.map((f) => f[k]), base.map((f) => f[k]))])) as Record<K, Paired>;
  };
  for (let round = -warmup; ours.length < rounds; round++) {
    let a: Figures<K>;
    let b: Figures<K>;
    if (round % 2 === 0) {
      a = await side(options.ours, round);
      b = await side(options.base, round);
    } else {
      b = await side(options.base, round);
      a = await side(options.ours, round);
    }
    if (round < 0) continue;
    ours.push(a);
    base.push(b);
  }
  return { figures: figures(), rounds: ours.length };
}

/** `alternateFigures` for sides that each give one figure. */
export async function alternate(
  options: Omit<AlternateOptions<'value'>, 'ours' | 'base'> & {
    ours: (round: number) => Promise<number> | number;
    base: (round: number) => Promise<number> | number;
  },
): Promise<Paired & { rounds: number }> {
  const { ours, base, ...rest } = options;
  const c = await alternateFigures<'value'>({
    ...rest,
    ours: async (r) => ({ value: await ours(r) }),
    base: async (r) => ({ value: await base(r) }),
  });
  return { ...c.figures.value, rounds: c.rounds };
}

/** Milliseconds one synchronous call takes. */
export function timeSync(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const fixed = (n: number, unit: string): string => `${n.toFixed(2)}${unit}`;

/** "1.42x (1.38-1.47)": a spread's median and quartiles. */
export function spreadText(s: Spread, unit = 'x'): string {
  return `${fixed(s.median, unit)} (${s.low.toFixed(2)}-${s.high.toFixed(2)})`;
}
