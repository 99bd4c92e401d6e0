/*
 * Builds the phone title bar by handing SystemTitle fixed sizes, a back icon and a ready-made
 * right-hand view. That view is chosen from the props first, and the same text check decides
 * whether the label is passed on, so visible text is not overridden by it.
 */
import { ThemeColors } from '../common/theme_colors.ts';
import { AssetImages } from '../utils/asset_image.tsx';
import { SystemText } from './common/system_text.tsx';
import { SystemTitle } from './common/system_title.tsx';
import styles from './vuna_title.module.css';

export interface VunaTitleProps {
  title: string;
  leftClick?: () => void;
  rightClick?: () => void;
  rightText?: string;
  rightPicture?: string;
  /** Names a picture-only right action for screen readers. */
  rightLabel?: string;
  rightImgWidth?: number;
  rightImgHeight?: number;
}

const backIcon = 'an_black_back.png';

/**
 * Picks the right-hand view: non-empty text first, then a picture, otherwise null. With the text
 * Save and the picture edit.png, the picture is ignored.
 */
function rightWidget({ rightText = '', rightPicture, rightImgWidth, rightImgHeight }: VunaTitleProps) {
  if (rightText !== '') {
    return (
      <div className={styles.rightArea}>
        <SystemText text={rightText} color={ThemeColors.bodyText} fontSize={14} maxLines={1} />
      </div>
    );
  }
  // An empty name is treated like a missing one, so no image is requested for it.
  if (rightPicture === undefined || rightPicture === '') return null;
  return (
    <div className={styles.rightArea}>
      {AssetImages.setImagesImage(rightPicture, { width: rightImgWidth, height: rightImgHeight, fit: 'fitWidth' })}
    </div>
  );
}

/** The phone page title bar (the base page puts it in its 44-high slot). */
export function VunaTitle(props: VunaTitleProps) {
  return (
    <div className={styles.bar} data-testid="vuna-title">
      <div className={styles.shadowStrip} data-testid="vuna-title-shadow" />
      <SystemTitle
        title={props.title}
        leftClick={props.leftClick}
        backIcon={backIcon}
        rightClick={props.rightClick}
        rightWidget={rightWidget(props)}
        rightLabel={props.rightText !== undefined && props.rightText !== '' ? undefined : props.rightLabel}
        backWidth={20}
        backHeight={16}
        titleSize={16}
      />
    </div>
  );
}
