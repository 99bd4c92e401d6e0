/**
 * Numbers the asks of one list or view so that an answer overtaken by a later ask is dropped: on a slow
 * phone the load before a reload can answer last, and would bring back what the reload removed.
 */
export class AnswerOrder {
  private _asked = 0;
  private _shown = 0;

  /** The number of a new ask. */
  ask(): number {
    return ++this._asked;
  }

  /** Whether another ask began after `ask`: only the latest one's answer counts. */
  overtaken(ask: number): boolean {
    return ask !== this._asked;
  }

  /** Whether the answer of a later ask than `ask` is shown already. */
  outdated(ask: number): boolean {
    return ask < this._shown;
  }

  /** The answer of `ask` is shown now. */
  shown(ask: number): void {
    if (ask > this._shown) this._shown = ask;
  }
}
