import { spreadText, verdictOf, type Spread } from './measure.ts';

/** The aims a bench run is held to: each printed figure is checked, and a missed one fails the run. */
export class Aims {
  readonly missed: string[] = [];

  /** Prints a figure that has no spread (a size, a count) against its aim and remembers it when it is over. */
  held(what: string, value: number, aim: number, unit = 'x'): string {
    // NaN (a figure that could not be taken) counts as missed, never as held.
    const over = !(value <= aim);
    if (over) this.missed.push(`${what}: ${value.toFixed(2)}${unit} over the aim of ${aim}${unit}`);
    return `${value.toFixed(2)}${unit}${over ? ' (over the aim)' : ''}`;
  }

  /**
   * Prints a measured ratio with its spread (median, quartiles of the rounds) and judges it on the
   * spread: held only when the upper quartile is within the aim. A spread across the aim is missed too.
   */
  judge(what: string, ratio: Spread & { rounds?: number } | { ratio: Spread; rounds?: number }, aim: number, unit = 'x'): string {
    const spread = 'ratio' in ratio ? ratio.ratio : ratio;
    const verdict = verdictOf(spread, aim);
    const text = `${spreadText(spread, unit)} over ${spread.count} rounds`;
    if (verdict === 'held') return text;
    this.missed.push(`${what}: ${text} ${verdict === 'missed' ? 'over' : 'across'} the aim of ${aim}${unit}`);
    return `${text} (${verdict === 'missed' ? 'over the aim' : 'undecided: the spread holds the aim'})`;
  }

  fail(what: string): void {
    this.missed.push(what);
  }

  /** The exit code of the run: 1 when any aim was missed. */
  report(print: (line: string) => void = console.error): number {
    if (this.missed.length === 0) return 0;
    print('Aims missed:');
    for (const m of this.missed) print(`  ${m}`);
    return 1;
  }
}
