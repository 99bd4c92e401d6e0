/*
 * Lays out the platform statistics in two ways: a swipeable pager with dots on narrow screens and
 * one scrolling column on wide ones. Both draw the same list of page entries and tell each page
 * which layout it is in. The selected index lives in the outer view, because the title bar and the
 * pager both need it. Swipes report the index upward through the carousel's select event, while a
 * tap on a dot sets it directly and then scrolls.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { cardShadow, ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { usePager } from '../../../widgets/common/use_pager.ts';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { backToStaffEntrance } from '../staff_back.ts';
import { StaffRight, withStaffGuard } from '../staff_guard.tsx';
import { StaffPcFrame } from '../staff_pc_frame.tsx';
import { statsPages, statsPageTitle } from './platform_data_pages.ts';

/**
 * Used twice, as the height of the dot bar and as the amount taken off the slides, so the two meet
 * exactly: in a pager 600px high the slides get 555px.
 */
const INDICATOR_HEIGHT = 45;

/** The phone render: one statistics page at a time in a pager, dots at the bottom. */
function PlatformDataPager({ index, onIndex }: { index: number; onIndex: (i: number) => void }) {
  // The starting index comes from the parent, so a pager mounted again after a change of layout
  // opens on the page last selected.
  const [emblaRef, emblaApi] = usePager({ startIndex: index, containScroll: 'trimSnaps', skipSnaps: false, duration: 20 });
  useEffect(() => {
    // The carousel's API is not there on the first render; the effect runs again once it is,
    // because it is among the dependencies.
    if (!emblaApi) return undefined;
    const handleSelect = () => onIndex(emblaApi.selectedScrollSnap());
    emblaApi.on('select', handleSelect);
    // Removing the listener needs the same function object that was added, hence the named handler
    // inside the effect.
    return () => {
      emblaApi.off('select', handleSelect);
    };
  }, [emblaApi, onIndex]);
  const handleDot = (i: number) => {
    // Setting the index first lets the target and its neighbours mount as the scroll begins: a tap
    // on dot 4 from page 0 mounts pages 3, 4 and 5.
    onIndex(i);
    emblaApi?.scrollTo(i);
  };
  return (
    <div data-testid="platform-data-pager" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div ref={emblaRef} style={{ height: `calc(100% - ${INDICATOR_HEIGHT}px)`, overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {statsPages.map(({ key, Page }, i) => (
            <div key={key} data-testid="platform-data-slide" aria-hidden={i !== index} inert={i !== index} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              {/* the page in view and its neighbours; a page further away is dropped and starts afresh */}
              {Math.abs(i - index) <= 1 ? <Page isPc={false} /> : null}
            </div>
          ))}
        </div>
      </div>
      <div
        role="tablist"
        aria-label={tr('platformDataText')}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: INDICATOR_HEIGHT, paddingTop: 15, boxSizing: 'border-box', background: ThemeColors.white, boxShadow: cardShadow, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: 15 }}
      >
        {statsPages.map(({ key }, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={statsPageTitle(i)}
            data-testid="platform-data-dot"
            onClick={() => handleDot(i)}
            style={{ width: 10, height: 10, padding: 0, borderRadius: '50%', border: '0.5px solid #000000', background: i === index ? '#000000' : 'transparent', cursor: 'pointer' }}
          />
        ))}
      </div>
    </div>
  );
}

/** The wide render: all seven pages one below the other, inside the Mine frame. */
function PlatformDataColumn() {
  // No index is needed here, as every page is mounted at once and stays so while the column
  // scrolls.
  return (
    <StaffPcFrame title={tr('platformDataText')} onBack={backToStaffEntrance} padding="30px 35px" gap={5}>
      <div data-testid="platform-data-column" style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
        {statsPages.map(({ key, Page }) => (
          <Page key={key} isPc />
        ))}
      </div>
    </StaffPcFrame>
  );
}

/** Staff: the platform's statistics, a pager of seven pages on phones, one column on wide screens. */
const PlatformDataPageView = observer(function PlatformDataPageView() {
  // Kept above both layouts, so it survives a switch from the pager to the column and back.
  const [index, setIndex] = useState(0);
  return (
    <BaseStateFulWidget
      getAppbar={() => (isPcScreenWidth() ? null : <VunaTitle title={statsPageTitle(index)} leftClick={backToStaffEntrance} />)}
      getChild={() => (isPcScreenWidth() ? <PlatformDataColumn /> : <PlatformDataPager index={index} onIndex={setIndex} />)}
    />
  );
});

/**
 * Wrapped once at module level, which keeps the component's identity stable between renders; the
 * view itself is not exported.
 */
export const PlatformDataPage = withStaffGuard(StaffRight.admin, PlatformDataPageView);
