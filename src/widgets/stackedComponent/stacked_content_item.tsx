/*
 * Draws a list row as a flex track in a clipping box: the visible part first, then a 108 pixel
 * panel with the menu. Two states drive it. `slide` moves the track, while `isOpenEdit` decides
 * whether the opener is rendered and the menu is inert. Opening sets both at once; closing moves
 * the track first and flips `isOpenEdit` from a timer. Focus wishes are noted in refs by the
 * handlers and carried out by an effect once the new elements are in place.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RightType } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { blurActiveElement } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { StackedPictureButton } from './stacked_picture_button.tsx';

/** How far an open row slides; the menu itself is 100 wide. */
export const slideWidth = 108;
/**
 * Eight less than `slideWidth`, so an open row shows the whole menu plus an 8 pixel gap at its
 * right.
 */
const menuWidth = 100;
/**
 * Longer than `openerBackMs`: on a close the opener returns at 250 ms, while the track still has
 * 50 ms to travel.
 */
const slideMs = 300;
/** The opener shows again this long after a close starts. */
const openerBackMs = 250;

export interface StackedContentItemProps {
  textList: readonly (string | undefined)[];
  /**
   * Shares of the columns, matched to `textList` by index. A column without an entry gets 1, so
   * [2] with three texts gives 2:1:1. A single text ignores the list.
   */
  flexList: readonly number[];
  leading?: ReactNode;
  borderWidth: number;
  borderColor: string;
  onOpen: (type: RightType) => void;
  /**
   * Deleting does not close the menu by itself. The row stays open until it is unmounted,
   * `slideChangeFlag` changes or the user closes it.
   */
  onDelete: () => void;
  /** A change between two builds closes an open menu. */
  slideChangeFlag: boolean;
  /** Width of the visible part; the row's own width when not given. */
  maxWidth?: number;
}

/**
 * Offset in pixels to the left. The easing travels with it so that one render changes the target
 * and the curve together.
 */
type Slide = { offset: number; easing: 'ease-in' | 'ease-out' };

/**
 * A staff list row whose three-dot opener slides it left over a delete and close menu. Escape closes the
 * menu as its close button does.
 */
export function StackedContentItem(props: StackedContentItemProps) {
  const { textList, flexList, leading, borderWidth, borderColor, onOpen, onDelete, slideChangeFlag, maxWidth } = props;
  // Lags behind `slide` on a close: it stays true for 250 ms, so the menu remains operable and the
  // opener absent until the timer fires.
  const [isOpenEdit, setOpenEdit] = useState(false);
  const [slide, setSlide] = useState<Slide>({ offset: 0, easing: 'ease-in' });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending close when the row is unmounted.
  useEffect(() => () => clearTimeout(timer.current), []);
  const row = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  /** The focus was in the row as its menu closed: it goes to the opener once that shows again. */
  const focusBack = useRef(false);
  /** The opener goes away as the menu opens: the focus goes into the menu rather than onto the page. */
  const focusMenu = useRef(false);

  // Focus has to wait for the commit: before it, the menu is still inert on opening and the opener
  // does not exist on closing. Both wishes are cleared afterwards so that a later change does not
  // move the focus on an old request.
  useEffect(() => {
    if (isOpenEdit && focusMenu.current) menu.current?.querySelector('button')?.focus({ preventScroll: true });
    if (!isOpenEdit && focusBack.current) opener.current?.focus();
    focusMenu.current = false;
    focusBack.current = false;
  }, [isOpenEdit]);

  const closeEdit = () => {
    // Noted at the moment of closing. When the flag closes the row while the user is working
    // elsewhere, this is false and the focus stays where it is.
    focusBack.current = row.current?.contains(document.activeElement) === true;
    setSlide({ offset: 0, easing: 'ease-out' });
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpenEdit(false), openerBackMs);
  };
  const handleOpen = () => {
    focusMenu.current = true;
    // A flag change starts the close timer even on a closed row. Without this line, opening the
    // row within 250 ms of it would be undone by that timer.
    clearTimeout(timer.current);
    setOpenEdit(true);
    setSlide({ offset: slideWidth, easing: 'ease-in' });
    onOpen(RightType.eidt);
  };

  // Holds the last flag seen. The effect also runs on mount, and this comparison keeps the first
  // run from starting a close.
  const lastFlag = useRef(slideChangeFlag);
  useEffect(() => {
    if (lastFlag.current === slideChangeFlag) return;
    lastFlag.current = slideChangeFlag;
    closeEdit();
  }, [slideChangeFlag]);

  // A missing text becomes an empty one instead of being dropped, so the later columns keep their
  // place and their share from `flexList`.
  const texts = textList.map((t) => t ?? '');
  // The leading box is positioned absolutely and takes no room in the flow, so the columns must be
  // padded by its 30 pixels to clear it.
  const left = leading !== undefined ? 30 : 15;
  return (
    <div
      ref={row}
      data-testid="stacked-row"
      data-open={isOpenEdit}
      onClick={blurActiveElement}
      onKeyDown={(e) => {
        // Key events bubble up from the focused button inside the row. On a closed row the key
        // does nothing here.
        if (e.key === 'Escape' && isOpenEdit) closeEdit();
      }}
      style={{ background: '#FFFFFF', borderBottom: `${borderWidth}px solid ${borderColor}`, borderLeft: '0.1px solid #CCCCCC', overflow: 'hidden' }}
    >
      <div
        data-testid="stacked-row-track"
        data-offset={slide.offset}
        style={{ display: 'flex', alignItems: 'stretch', transform: `translateX(-${slide.offset}px)`, transition: `transform ${slideMs}ms ${slide.easing}` }}
      >
        <div style={{ position: 'relative', flex: maxWidth === undefined ? '0 0 100%' : `0 0 ${maxWidth}px`, minHeight: 40, display: 'flex', alignItems: 'center' }}>
          {leading !== undefined ? (
            <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{leading}</div>
          ) : null}
          {texts.length === 1 ? (
            <div style={{ flex: 1, minWidth: 0, padding: '0 32px 0 15px', display: 'flex', justifyContent: 'center' }}>
              <SystemText text={texts[0]} fontSize={11} maxLines={1} />
            </div>
          ) : (
            <div style={{ flex: 1, minWidth: 0, padding: `0 32px 0 ${left}px`, display: 'flex', alignItems: 'center' }}>
              {texts.map((t, i) => (
                <div key={i} style={{ flex: flexList[i] ?? 1, minWidth: 0 }}>
                  <SystemText text={t} fontSize={11} maxLines={1} textAlign="left" />
                </div>
              ))}
            </div>
          )}
          {isOpenEdit ? null : (
            <button
              ref={opener}
              type="button"
              aria-label={tr('editText')}
              onClick={handleOpen}
              style={{ position: 'absolute', right: 0, top: 0, bottom: 0, padding: '0 16px', border: 'none', background: 'none', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              {ImageUtil.setImagesImage('vertical_point.png', { width: 14, height: 14 })}
            </button>
          )}
        </div>
        <div style={{ flex: `0 0 ${slideWidth}px`, display: 'flex' }} aria-hidden={!isOpenEdit} inert={!isOpenEdit}>
          <div ref={menu} style={{ height: 40, alignSelf: 'center' }}>
            <StackedContentItemMenu borderColor={borderColor} onDelete={onDelete} onClose={closeEdit} />
          </div>
        </div>
      </div>
    </div>
  );
}

export interface StackedContentItemMenuProps {
  borderColor: string;
  onDelete: () => void;
  /** The edit entry is hidden in every use. */
  onEdit?: () => void;
  onClose: () => void;
}

/** The slide-open menu: a red delete button and a close button. */
export function StackedContentItemMenu({ borderColor, onDelete, onClose }: StackedContentItemMenuProps) {
  // The 2:1 shares split the 100 pixels into about 67 for delete and 33 for close. The border
  // counts into the height through `border-box`, so the menu stays within its 40 pixel parent.
  return (
    <div style={{ width: menuWidth, height: '100%', background: '#FFFFFF', borderBottom: `1px solid ${borderColor}`, boxSizing: 'border-box', display: 'flex' }}>
      <div style={{ flex: 2, display: 'flex' }}>
        <StackedPictureButton
          label={tr('deleteText')}
          width="100%"
          image={ImageUtil.setImagesImage('white_delete.png', { width: 16, height: 16, color: '#FFFFFF' })}
          bgColor="#E20000"
          onTap={onDelete}
        />
      </div>
      <div style={{ flex: 1, display: 'flex' }}>
        <StackedPictureButton label={tr('closeText')} width="100%" image={ImageUtil.setImagesImage('gray_close.png', { width: 12, height: 12 })} bgColor="#FFFFFF" onTap={onClose} />
      </div>
    </div>
  );
}
