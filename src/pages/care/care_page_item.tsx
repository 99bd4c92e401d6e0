import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { CarePageMap } from '../../widgets/care/care_page_map.tsx';
import { buildMapReviewNumber } from '../../widgets/common/common_rows.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import spinner from '../../widgets/common/spinner.module.css';
import { useElementWidth } from '../../widgets/common/use_element_width.ts';
import { CareDeviceStrip } from './care_device_strip.tsx';
import { CareItemPageController } from './care_item_page_controller.ts';
import { CareMemberList } from './care_member_list.tsx';
import { allGroupId, type CareNewPageController } from './care_new_page_controller.ts';
import { CarePlaybackList } from './care_playback_list.tsx';
import { CareVideoSlot } from './care_video_slot.tsx';

/** Whether the live view entrance shows: a loaded real group that the user administers or views. */
export function showsLiveEntrance(c: CareItemPageController): boolean {
  const group = c.groupViewModel.groupDetail.value[0];
  const id = c.groupId.value;
  if (!c.groupDetailLoaded.value || id === '' || id === allGroupId || !group) return false;
  return group.isAdmin === true || group.members.some((m) => m.isGroupViewer === true && m.role === 'self');
}

const LiveEntrance = observer(function LiveEntrance({ controller }: { controller: CareItemPageController }) {
  if (!showsLiveEntrance(controller)) return null;
  const handleTap = () => {
    if (controller.checkJumpToRealTimePage()) void GetRouteUtil.toName(`${RouteNames.careRealTimeViewPage}?${new URLSearchParams({ groupId: controller.groupId.value }).toString()}`);
  };
  return (
    <button
      type="button"
      data-testid="care-live-entrance"
      onClick={withBlur(handleTap)}
      style={{ position: 'absolute', top: 8, right: 8, width: 40, height: 40, padding: 2, border: 'none', background: 'transparent', cursor: 'pointer', zIndex: 2 }}
    >
      <span style={{ width: 36, height: 36, borderRadius: 4, background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {ImageUtil.setImagesImage('care_real_time.png', { width: 18, height: 18 })}
        <span style={{ fontSize: 10, color: '#677DFF' }}>{tr('shareText')}</span>
      </span>
    </button>
  );
});

/**
 * The group's map, once its page is the selected one or has loaded. It follows whether that holds,
 * not the selection itself: a swipe to another page draws no page's map, nor its fifty markers, again.
 */
const GroupMap = observer(function GroupMap({ controller, pageCtrl, groupId }: { controller: CareItemPageController } & CarePageItemProps) {
  const shows = useMemo(() => computed(() => pageCtrl.selectGroup.value === groupId || !controller.isLoading.value), [controller, pageCtrl, groupId]);
  if (!shows.get()) return null;
  return <CarePageMap onMapCreated={() => controller.loadData()} groupId={controller.groupId.value} marks={controller.markList.value} />;
});

export interface CarePageItemProps {
  groupId: string;
  pageCtrl: CareNewPageController;
}

// A page of the pager loads once it is chosen: until then its ring holds still, since a turning one keeps
// a phone drawing frames for a page nobody looks at.
const LoadingRing = observer(function LoadingRing({ pageCtrl, groupId }: CarePageItemProps) {
  const turning = pageCtrl.selectGroup.value === groupId;
  return (
    <div role="status" aria-label={tr('loadingText')} style={{ position: 'absolute', left: 'calc(50% - 75px)', top: 'calc(50% - 75px)', width: 150, height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        className={spinner.ring}
        style={{ width: 50, height: 50, borderWidth: 2.5, borderColor: 'rgba(0,0,0,0.5)', borderTopColor: 'transparent', animationDuration: '0.8s', animationPlayState: turning ? 'running' : 'paused' }}
      />
    </div>
  );
});

/** One page of the care tab: the group's map band, its camera strip and its members or recordings. */
export const CarePageItem = observer(function CarePageItem({ groupId, pageCtrl }: CarePageItemProps) {
  const controller = useViewModel(CareItemPageController);
  const [ref, width] = useElementWidth<HTMLDivElement>();
  useEffect(() => {
    controller.initData(pageCtrl, groupId);
    return () => controller.disposePage();
    // The page's group never changes: a new group is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  const loading = controller.isLoading.value;
  const vmGroup = controller.groupViewModel.groupId.value;
  const hasStrip = vmGroup !== '' && vmGroup !== allGroupId;
  return (
    <div ref={ref} data-testid="care-page-item" data-group-id={groupId} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: loading || groupId === allGroupId ? '#FFFFFF' : '#ECF2FF' }}>
      <div style={{ position: 'relative', height: 220 }}>
        <GroupMap controller={controller} pageCtrl={pageCtrl} groupId={groupId} />
        {buildMapReviewNumber({ left: 10, top: 10 })}
        <LiveEntrance controller={controller} />
        {controller.selectCameraIndex.value !== -1 && <CareVideoSlot controller={controller} />}
      </div>
      {hasStrip && <CareDeviceStrip controller={controller} width={width} />}
      <div style={{ position: 'absolute', left: 0, right: 0, top: hasStrip ? 265 : 221, height: 'calc(100% - 300px)', background: '#FFFFFF' }}>
        {controller.videoModeIndex.value === 1 ? (
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <CarePlaybackList controller={controller} />
            <div style={{ height: 100 }} />
          </div>
        ) : (
          <CareMemberList controller={controller} />
        )}
        {loading && <LoadingRing pageCtrl={pageCtrl} groupId={groupId} />}
      </div>
    </div>
  );
});
