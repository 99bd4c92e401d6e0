import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { PageNavigator } from '../../routes/fade_route.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';

/** A title bar over the pictures of one tutorial, in order. */
export function AnSettingTutorialPage({ title, images }: { title: string; images: readonly string[] }) {
  return (
    <BaseStateFulWidget
      getAppbar={() => <VunaTitle title={title} leftClick={() => PageNavigator.pop()} />}
      getChild={() => (
        <div style={{ padding: 20, height: '100%', boxSizing: 'border-box', overflowY: 'auto' }} data-testid="tutorial-pictures">
          {images.map((name, i) => (
            <div key={`${i}-${name}`} data-picture={name}>
              {ImageUtil.setImagesImage(name)}
            </div>
          ))}
        </div>
      )}
    />
  );
}
