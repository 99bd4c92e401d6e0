import { observer } from 'mobx-react-lite';
import { ApiLoadStatus } from '../../common/enums/api_load_status.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { AssetImages } from '../../utils/asset_image.tsx';
import { SystemButton } from './system_button.tsx';
import { SystemText } from './system_text.tsx';
import styles from './system_default_page.module.css';

export interface SystemDefaultPageProps {
  picture: string;
  text: string;
  apiLoadStatus?: ApiLoadStatus;
  buttonText?: string;
  buttonCallback?: () => void;
  marginTop?: number;
}

/** The light panel button of a page with nothing to list (also the wide error page's way out). */
export const panelButton = {
  width: 255,
  height: 44,
  fontSize: 14,
  textColor: ThemeColors.primaryBlue,
  bgColor: ThemeColors.lightPanel,
  radius: 5,
} as const;

/** The spinner of a list that is loading. */
export function ListSpinner() {
  return <div className={styles.spinner} role="progressbar" aria-label={tr('loadingText')} />;
}

/** What a list page shows instead of its list: a spinner while loading, else picture, text and button. */
export function SystemDefaultPage({
  picture,
  text,
  apiLoadStatus = ApiLoadStatus.done,
  buttonText = '',
  buttonCallback,
  marginTop = 101,
}: SystemDefaultPageProps) {
  const waiting = apiLoadStatus === ApiLoadStatus.waiting;
  return (
    <div className={styles.page} style={{ paddingTop: marginTop }}>
      {waiting ? (
        <div className={styles.block}>
          <div style={{ height: 20 }} />
          <ListSpinner />
          <div style={{ height: 15 }} />
        </div>
      ) : (
        <div className={styles.block}>
          {picture !== '' && AssetImages.setImagesImage(picture, { width: 150 })}
          <div style={{ height: 20 }} />
          {text !== '' && (
            <div className={styles.text}>
              <SystemText text={text} fontSize={14} color={ThemeColors.bodyText} textAlign="center" maxLines={3} />
            </div>
          )}
          <div style={{ height: 15 }} />
        </div>
      )}
      {buttonText !== '' && (
        <div className={styles.block} style={{ marginTop: waiting ? 35 : 0 }}>
          <SystemButton text={buttonText} onTap={buttonCallback} {...panelButton} />
        </div>
      )}
    </div>
  );
}

/** A load that the failed view tries again; `retrying` while that try is on its way. */
export interface RetriedLoad {
  readonly retrying: boolean;
  retry(): void;
}

/**
 * A list whose first load failed: "Failed to load" and a Refresh button that tries again. While the try runs it
 * shows the spinner (the button stays, so the focus does), never the text of an empty list.
 */
export const LoadFailedPage = observer(function LoadFailedPage({ load, marginTop }: { load: RetriedLoad; marginTop?: number }) {
  return (
    <SystemDefaultPage
      picture=""
      text={tr('failToLoadText')}
      apiLoadStatus={load.retrying ? ApiLoadStatus.waiting : ApiLoadStatus.done}
      buttonText={tr('refreshText')}
      buttonCallback={() => load.retry()}
      marginTop={marginTop}
    />
  );
});
