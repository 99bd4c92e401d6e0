/*
 * Draws the care tab and keeps the chips, the pager and the controller's `currentPage` in step. A
 * swipe goes from the pager's select event to `onPageChanged`, a chip tap goes to `onChipTap`, and
 * the controller moves the pager through `jumpPager`, which this component installs once the pager
 * exists. A change of `currentPage` then brings the matching chip into sight. The component also
 * holds the open state of the + menu and reloads the data when the app is resumed on this tab.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useViewModel } from '../../base/use_view_model.ts';
import { getSelectTabIndex } from '../../utils/select_tab_index.ts';
import { neutralizeBidi } from '../../utils/bidi.ts';
import { tr } from '../../internationalization/tr.ts';
import { isLoggedIn } from '../../models/login_state.ts';
import { addLifecycleObserver } from '../../platform/app_lifecycle.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { openGroupQrcodeSheet } from '../../widgets/bottomSheet/group_cover_and_qr_sheets.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { usePager } from '../../widgets/common/use_pager.ts';
import { handleScanResult } from '../../widgets/scan/handle_scan_result.ts';
import { BottomTabBar } from '../../widgets/tabBar/bottom_tab_bar.tsx';
import { scanWithCamera } from '../../androidPages/login/scan_login.ts';
import { CareMenu } from './care_menu.tsx';
import { careMenuEntries } from './care_menu_entries.ts';
import { allGroupId, CareNewPageController } from './care_new_page_controller.ts';
import styles from './care_new_page.module.css';
import { CarePageItem } from './care_page_item.tsx';

export interface CareNewPageProps {
  /** The main page's tab switch. */
  callback: (index: number) => void;
}

/**
 * The selected chip is drawn larger (18 against 16), so the row changes width with the selection.
 * The wait gives React time to redraw the chips before one is scrolled to.
 */
const CHIP_SCROLL_DELAY_MS = 50;

/** A drag on the map or on the camera row moves that, not the pager. */
function pagerMayDrag(_api: unknown, event: MouseEvent | TouchEvent): boolean {
  // Returning false makes the pager ignore the drag. `leaflet-container` is the class Leaflet puts
  // on a map's root element; other widgets opt out with the data attribute. A target that is not
  // an element leaves the drag to the pager.
  return !(event.target instanceof Element && event.target.closest('.leaflet-container, [data-no-pager-drag]'));
}

/** The care tab: a chip per shown group and "All Vunas", one page per group in a pager, and the + menu. */
export const CareNewPage = observer(function CareNewPage({ callback }: CareNewPageProps) {
  const controller = useViewModel(CareNewPageController);
  const [menuOpen, setMenuOpen] = useState(false);
  const chips = useRef<HTMLDivElement>(null);
  // The controller moves it with `jumpPager`.
  const [emblaRef, emblaApi] = usePager({ startIndex: controller.currentPage.value, containScroll: false, skipSnaps: false, watchDrag: pagerMayDrag });

  useEffect(() => {
    controller.initData();
  }, [controller]);

  useEffect(() => {
    // The pager is made only after its viewport is mounted, so the first run may find none; the
    // effect runs again when it arrives.
    if (!emblaApi) return undefined;
    // The second argument makes Embla jump without animation.
    controller.jumpPager = (index) => emblaApi.scrollTo(index, true);
    // a page chosen before the pager was made
    if (emblaApi.selectedScrollSnap() !== controller.currentPage.value) emblaApi.scrollTo(controller.currentPage.value, true);
    const handleSelect = () => controller.onPageChanged(emblaApi.selectedScrollSnap());
    // Attached after the catch-up jump above, so a select event raised during that jump is not
    // reported back as a page change.
    emblaApi.on('select', handleSelect);
    return () => {
      emblaApi.off('select', handleSelect);
      // A no-op takes the pager's place, so a late call from the controller does not reach a pager
      // that is gone.
      controller.jumpPager = () => undefined;
    };
  }, [controller, emblaApi]);

  // The chip of the page in view scrolls into sight.
  useEffect(
    () =>
      reaction(
        () => controller.currentPage.value,
        (index) => {
          // The chip is looked up when the timer fires, since the bar may have been redrawn or
          // unmounted by then. `children[index]` fits because the chips stand in page order, "All
          // Vunas" last.
          setTimeout(() => {
            const chip = chips.current?.children[index];
            // The `typeof` check covers DOMs without `scrollIntoView`, such as jsdom.
            if (chip instanceof HTMLElement && typeof chip.scrollIntoView === 'function') chip.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
          }, CHIP_SCROLL_DELAY_MS);
        },
      ),
    [controller],
  );

  useEffect(
    () =>
      addLifecycleObserver((state) => {
        void LogUtils.writeLogToLocal(`CareNewPage 前后台切换 ${state}`, LocalLogLevel.info, LocalLogModel.other);
        // The observer also runs while another tab or page is in front. Only a resume with this
        // tab selected (index 1, as in the tab bar below), the main page as the route and a user
        // logged in reloads the data.
        if (getSelectTabIndex() === 1 && state === 'resumed' && GetRouteUtil.currentRoute.includes(RouteNames.mainPage) && isLoggedIn()) void controller.loadData();
      }),
    [controller],
  );

  // Keeps one identity across redraws, so `CareMenu` does not hand a new callback to its dismiss
  // hook each time the page is drawn.
  const handleCloseMenu = useCallback(() => setMenuOpen(false), []);
  const groups = controller.accountGroupList.value;
  const selected = controller.selectGroup.value;
  const entries = careMenuEntries(selected, {
    open: (route) => void GetRouteUtil.toName(route),
    groupQrcode: () => {
      // The group is looked up at the tap, not when the entries are built; if none is found, the
      // sheet gets an empty id and name.
      const g = controller.selectedGroup();
      openGroupQrcodeSheet(controller.accountViewModel, g?.groupId ?? '', g?.groupName ?? '');
    },
    scan: () => {
      // A null text ends here with nothing handled.
      void scanWithCamera().then((text) => {
        if (text !== null) void handleScanResult(text, controller);
      });
    },
  });
  // `index` is the position of the chip's page. With three groups the chips get 0 to 2, and "All
  // Vunas" gets 3, the number of groups.
  const chip = (key: string, label: string, isSelected: boolean, index: number) => (
    <button
      key={key}
      type="button"
      className={styles.chip}
      aria-pressed={isSelected}
      data-testid="care-chip"
      onClick={withBlur(() => controller.onChipTap(index))}
      style={isSelected ? { fontSize: 18, fontWeight: 600, color: '#677DFF' } : { fontSize: 16, fontWeight: 400, color: '#333333' }}
    >
      {label}
    </button>
  );

  // Pages out of view stay mounted, but `inert` keeps focus and taps away from them. An empty
  // group id is keyed by its position, because several empty keys would collide.
  return (
    <div className={styles.page} data-page-class="CareNewPage" data-testid="care-new-page">
      <div className={styles.bar}>
        <div className={styles.chips} ref={chips} role="toolbar" aria-label={tr('carePageText')}>
          {groups.map((g, i) => chip(`g${i}-${g.groupId ?? ''}`, neutralizeBidi(g.groupName ?? ''), g.groupId === selected, i))}
          {chip('all', tr('allVunasText'), selected === allGroupId, groups.length)}
        </div>
        <button type="button" className={styles.menuButton} aria-haspopup="menu" aria-expanded={menuOpen} aria-label={tr('careMenuText')} data-testid="care-menu-button" onClick={withBlur(() => setMenuOpen((o) => !o))}>
          {ImageUtil.setImagesImage('add_circle_black.png', { width: 24, height: 24 })}
        </button>
        {menuOpen && <CareMenu entries={entries} onClose={handleCloseMenu} />}
      </div>
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.container}>
          {controller.pages.value.map((groupId, i) => (
            <div key={groupId === '' ? `empty-${i}` : groupId} className={styles.slide} inert={i !== controller.currentPage.value} data-care-page={groupId}>
              <CarePageItem groupId={groupId} pageCtrl={controller} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.tabBar}>
        <BottomTabBar selectedIndex={1} onTap={callback} />
      </div>
    </div>
  );
});
