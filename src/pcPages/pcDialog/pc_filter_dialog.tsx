/*
 * Opens the log filter box as a dialog and ties its Cancel and Confirm buttons to closing it.
 */
import { showBoxDialog, thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PcFilterBox, type PcFilterBoxProps } from './pc_filter_box.tsx';

/**
 * The omitted props are set from showPcFilterDialog's own arguments, so options cannot override
 * them.
 */
export type PcFilterDialogOptions<T> = Omit<PcFilterBoxProps<T>, 'showPeriod' | 'showTypes' | 'typesTitle' | 'onCancel' | 'onConfirm'>;

/** The wide log filter dialog, 400 wide; only its buttons close it, so an edited period is not lost to a stray tap. */
export const PcFilterDialog = {
  showPcFilterDialog<T>(
    showPeriod: boolean,
    showTypes: boolean,
    onCancel: () => void,
    onConfirm: (periodIndex: number, types: number[], start: Date, end: Date) => void,
    typesTitle: string,
    options: PcFilterDialogOptions<T> = {},
  ): boolean {
    return showBoxDialog(
      'pc-filter-dialog',
      (close) => (
        <div style={{ width: 400 }} data-testid="pc-filter-dialog">
          <PcFilterBox<T>
            {...options}
            showPeriod={showPeriod}
            showTypes={showTypes}
            typesTitle={typesTitle}
            onCancel={() => {
              // Closing comes first, so onCancel finds this dialog already gone from the store and
              // can open another without meeting it.
              close();
              onCancel();
            }}
            onConfirm={thenClose(onConfirm, close)}
          />
        </div>
      ),
      { barrierDismissible: false },
    );
  },
};
