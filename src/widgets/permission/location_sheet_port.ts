/** Shows the location explanation sheet; `onApprove` / `onReject` run after it closes. */
export type LocationSheetOpener = (context: object, onApprove: () => void, onReject: () => void) => void;

// Its own module: start-up sets it without fetching the permission prompts.
let opener: LocationSheetOpener = () => undefined;

/** The sheet's owner registers how it opens. */
export function setLocationSheetOpener(next: LocationSheetOpener): void {
  opener = next;
}

export function openLocationSheet(context: object, onApprove: () => void, onReject: () => void): void {
  opener(context, onApprove, onReject);
}
