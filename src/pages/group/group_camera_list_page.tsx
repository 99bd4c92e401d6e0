/*
 * Lists the user's cameras as cards that can be selected for a group. GroupCameraListPage builds a
 * GroupCameraListState on the group view model and connects Done and back in the app bar to it;
 * CameraList draws that state and passes a tap on a card to state.toggle. While there is nothing
 * to list, a load-failed page or a default page takes the place of the cards.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ViewModelTags } from '../../base/registry.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { getContentText } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { GroupCameraListState } from './group_camera_list_state.ts';

const CameraList = observer(function CameraList({ state }: { state: GroupCameraListState }) {
  // A state that is not ready counts as an empty list, so shownCameras is not read too early and
  // the two checks below cover that case as well.
  const cameras = state.ready ? state.shownCameras : [];
  // read so that a toggle redraws the borders
  void state.groupManager.selectedCameraIds.value.length;
  // This has to come before the next check, which holds for the same empty list and would report
  // that there are no cameras after a failed load. With cameras in hand, a failure does not hide
  // them.
  if (cameras.length === 0 && state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
  if (cameras.length === 0) return <SystemDefaultPage picture="camera_list_default.png" text={tr('noCameraText')} marginTop={120} />;
  // The border is 2px wide in both states and only changes colour, so selecting a card does not
  // move its neighbours. The index in the key keeps cards apart when cameraId is missing or
  // repeated: two without an id get "-0" and "-1". The last card alone has a bottom margin, 30px,
  // as the others are spaced by the 15px above each card.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="group-camera-list">
      {cameras.map((c, i) => {
        // Drives both the border and aria-pressed, since the border colour alone would tell a
        // screen reader nothing.
        const selected = state.isSelected(c);
        return (
          <button
            key={`${c.cameraId ?? ''}-${i}`}
            type="button"
            aria-pressed={selected}
            onClick={withBlur(() => state.toggle(c))}
            data-testid="group-camera-card"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: 'calc(100% - 30px)',
              margin: `15px 15px ${i === cameras.length - 1 ? 30 : 0}px`,
              padding: '12px 15px',
              background: ThemeColors.white,
              borderRadius: 5,
              border: `2px solid ${selected ? '#677DFF' : 'transparent'}`,
              boxShadow: '0 1px 6px rgba(46, 52, 83, 0.1)',
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <span style={{ width: 36, height: 36, borderRadius: 18, background: ThemeColors.white, boxShadow: '0 1px 4px rgba(0,0,0,0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
              {ImageUtil.setImagesImage('camera.png', { width: 20, height: 20 })}
            </span>
            <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <SystemText text={getContentText(c.cameraName ?? '', 10, 16)} fontSize={14} maxLines={1} />
              <SystemText text={c.location?.address ?? ''} fontSize={12} color="#999999" maxLines={1} />
            </span>
            {ImageUtil.setImagesImage('streamer.png', { width: 20, height: 20 })}
          </button>
        );
      })}
    </div>
  );
});

/** Picks own cameras to add to a group. */
export function GroupCameraListPage() {
  const groupManager = useViewModel(GroupManagerViewModel, ViewModelTags.groupManager);
  // baseState is a function, so a redraw of this page does not by itself build another state.
  return (
    <BaseStateFulWidget
      baseState={() => new GroupCameraListState(groupManager)}
      getAppbar={(state) => <VunaTitle title={tr('choiceDeviceText')} rightText={tr('doneText')} rightClick={() => state.done()} leftClick={() => state.back()} />}
      getChild={(state) => <CameraList state={state} />}
    />
  );
}
