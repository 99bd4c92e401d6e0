import type { ReactNode } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { PageNavigator } from '../../routes/fade_route.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import styles from './an_setting_tutorial_page.module.css';

export interface AnSettingTutorialPageProps {
  title: string;
  images: readonly string[];
  /** Shown above the pictures. */
  intro?: ReactNode;
}

/** A title bar over the pictures of one tutorial, in order. */
export function AnSettingTutorialPage({ title, images, intro }: AnSettingTutorialPageProps) {
  return (
    <BaseStateFulWidget
      getAppbar={() => <VunaTitle title={title} leftClick={() => PageNavigator.pop()} />}
      getChild={() => (
        <div style={{ padding: 20, height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
          {intro}
          <div data-testid="tutorial-pictures">
            {images.map((name, i) => (
              <div key={`${i}-${name}`} data-picture={name} className={styles.picture}>
                {ImageUtil.setImagesImage(name)}
              </div>
            ))}
          </div>
        </div>
      )}
    />
  );
}
