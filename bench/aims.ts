import { spreadText, verdictOf, type Spread, type Verdict } from './measure.ts';

/** One judged figure of the run, as the summary lists it. */
export interface JudgedRow {
  what: string;
  /** "1.42x (1.38-1.47) over 7 rounds", or the plain figure of a size or count. */
  text: string;
  aim: string;
  verdict: Verdict;
}

const ALIGN = 34;

/** What a row judged in a process of its own, handed to the run's aims (bench/apart.ts). */
export interface AimsRecord {
  missed: string[];
  undecided: string[];
  rows: JudgedRow[];
}

/** The aims a bench run is held to: each printed figure is checked, and one not shown to hold fails the run. */
export class Aims {
  readonly missed: string[] = [];
  /** Figures whose spread straddles their aim: neither held nor missed, and not shown to hold. */
  readonly undecided: string[] = [];
  readonly rows: JudgedRow[] = [];

  /** Prints a figure that has no spread (a size, a count) against its aim and remembers it when it is over. */
  held(what: string, value: number, aim: number, unit = 'x'): string {
    // NaN (a figure that could not be taken) counts as missed, never as held.
    const over = !(value <= aim);
    const text = `${value.toFixed(2)}${unit}`;
    if (over) this.missed.push(`${what}: ${text} over the aim of ${aim}${unit}`);
    this.rows.push({ what, text, aim: `${aim}${unit}`, verdict: over ? 'missed' : 'held' });
    return `${text}${over ? ' (over the aim)' : ''}`;
  }

  /**
   * Prints a measured ratio with its spread (median, quartiles of the rounds) and judges it on the
   * spread: held only when the upper quartile is within the aim, missed when the lower quartile is over
   * it, undecided in between.
   */
  judge(what: string, ratio: Spread & { rounds?: number } | { ratio: Spread; rounds?: number }, aim: number, unit = 'x'): string {
    const spread = 'ratio' in ratio ? ratio.ratio : ratio;
    const verdict = verdictOf(spread, aim);
    const text = `${spreadText(spread, unit)} over ${spread.count} rounds`;
    this.rows.push({ what, text, aim: `${aim}${unit}`, verdict });
    if (verdict === 'held') return text;
    if (verdict === 'missed') {
      this.missed.push(`${what}: ${text} over the aim of ${aim}${unit}`);
      return `${text} (over the aim)`;
    }
    this.undecided.push(`${what}: ${text} across the aim of ${aim}${unit}`);
    return `${text} (undecided: the spread straddles the aim)`;
  }

  record(): AimsRecord {
    return { missed: [...this.missed], undecided: [...this.undecided], rows: [...this.rows] };
  }

  /** Takes in what another process's aims judged, as if judged here. */
  take(record: AimsRecord): void {
    this.missed.push(...record.missed);
    this.undecided.push(...record.undecided);
    this.rows.push(...record.rows);
  }

  fail(what: string): void {
    this.missed.push(what);
    this.rows.push({ what, text: 'failed', aim: '', verdict: 'missed' });
  }

  /**
   * Prints every judged figure with its spread and verdict, then what was missed and what stayed
   * undecided; the exit code of the run is 1 unless every aim was shown to hold.
   */
  report(print: (line: string) => void = console.error): number {
    if (this.rows.length > 0) {
      print('Aims of the run (ours / baseline: median (lower-upper quartile)):');
      for (const r of this.rows) print(`  ${r.verdict.padEnd(9)} ${r.what.padEnd(ALIGN)} ${r.text}${r.aim === '' ? '' : `  aim ${r.aim}`}`);
    }
    if (this.missed.length > 0) {
      print('Aims missed:');
      for (const m of this.missed) print(`  ${m}`);
    }
    if (this.undecided.length > 0) {
      print('Undecided (the spread straddles the aim; not taken again until it passes):');
      for (const u of this.undecided) print(`  ${u}`);
    }
    return this.missed.length + this.undecided.length === 0 ? 0 : 1;
  }
}
