/** The aims a bench run is held to: each printed ratio is checked, and a missed one fails the run. */
export class Aims {
  readonly missed: string[] = [];

  /** Prints `value` against its aim and remembers it when it is over. */
  held(what: string, value: number, aim: number, unit = 'x'): string {
    // NaN (a figure that could not be taken) counts as missed, never as held.
    const over = !(value <= aim);
    if (over) this.missed.push(`${what}: ${value.toFixed(2)}${unit} over the aim of ${aim}${unit}`);
    return `${value.toFixed(2)}${unit}${over ? ' (over the aim)' : ''}`;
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
