import { action, makeObservable, observable, runInAction } from 'mobx';
import { reportRefusedCode } from '../../widgets/bottomSheet/group_cover_and_qr_sheets.tsx';

/** What the group code box needs of the account view model. */
export interface GroupQrCodeSource {
  groupQrCode(groupId: string, shareData: boolean, refresh: boolean): Promise<Uint8Array>;
}

export type GroupQrKind = 'joinOnly' | 'joinAndShare';

/** Pause before the code page shows a newly made code. */
export const QR_PAGE_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The group code box: the choice page (0), the code page (1), one code per kind, one refresh at a time. */
export class PcGroupQrCodeState {
  pageIndex = 0;
  kind: GroupQrKind = 'joinOnly';
  codes: Record<GroupQrKind, Uint8Array | null> = { joinOnly: null, joinAndShare: null };
  refreshing = false;
  private closed = false;

  constructor(
    readonly groupId: string,
    private readonly source: GroupQrCodeSource,
  ) {
    makeObservable(this, { pageIndex: observable, kind: observable, codes: observable, refreshing: observable, back: action });
  }

  /** The code the code page shows: that of the kind, else the join-only one. */
  get shown(): Uint8Array | null {
    return (this.kind === 'joinAndShare' ? this.codes.joinAndShare : null) ?? this.codes.joinOnly;
  }

  /** A choice: asks for the kind's current code, then turns to the code page; a failure stays on the choice page. */
  async choose(kind: GroupQrKind): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await this.source.groupQrCode(this.groupId, kind === 'joinAndShare', false);
    } catch (e) {
      await reportRefusedCode(e);
      return;
    }
    await wait(QR_PAGE_DELAY_MS);
    if (this.closed) return;
    runInAction(() => {
      this.codes = { ...this.codes, [kind]: bytes };
      this.kind = kind;
      this.pageIndex = 1;
    });
  }

  back(): void {
    this.pageIndex = 0;
  }

  /** A new code of the shown kind; a failed one keeps the code shown. */
  async refresh(): Promise<void> {
    if (this.refreshing) return;
    const kind = this.kind;
    runInAction(() => (this.refreshing = true));
    try {
      const bytes = await this.source.groupQrCode(this.groupId, kind === 'joinAndShare', true);
      if (bytes.length > 0 && !this.closed) runInAction(() => (this.codes = { ...this.codes, [kind]: bytes }));
    } catch (e) {
      await reportRefusedCode(e);
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  dispose(): void {
    this.closed = true;
  }
}
