/*
 * Draws the managed Vunas in a phone and a wide layout over one page state. MineManageVunasPage
 * creates the state, and ManagedBody reads its active and frozen lists, so a new list redraws the
 * rows. Active rows open a person's page, while frozen rows carry a recover link instead. On a
 * phone the title bar offers adding; on a wide screen that bar is dropped and the heading above
 * the list offers it.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { ManageVunaModel } from '../../../models/account/manage_vuna_model.ts';
import { commonPcAreaPageTitle } from '../../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { hitArea } from '../../../widgets/common/hit_area.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { getShowNameStr, PcPersonRow, PersonCard } from '../friends/friend_rows.tsx';
import { MineManageVunasPageState } from './mine_manage_vunas_page_state.ts';

/**
 * Absent name parts become empty strings before they are combined. Both layouts go through here,
 * so a Vuna reads the same in each.
 */
const nameOf = (v: ManageVunaModel) => getShowNameStr(v.firstName ?? '', v.lastName ?? '', v.remark ?? '');

/**
 * Used by the frozen rows of both layouts. The flex value of none keeps the link from shrinking
 * beside a long name, and the onTap passed in opens a question first rather than recovering at
 * once.
 */
function RecoverLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" {...hitArea} data-testid="recover-link" onClick={withBlur(onTap)} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', flex: 'none' }}>
      <SystemText text={tr('recoverText')} fontSize={14} color="#677DFF" />
    </button>
  );
}

/**
 * Rows are keyed by account id. Without one, the position prefixed by a or f stands in, so the
 * first active and the first frozen Vuna get a0 and f0 rather than the same key.
 */
const ManagedBody = observer(function ManagedBody({ state, wide }: { state: MineManageVunasPageState; wide: boolean }) {
  const active = state.activeVunas.value;
  const frozen = state.frozenVunas.value;
  // Also serves the phone list's last-card check: with 3 active and 1 frozen the total is 4, so
  // the third active card, at index 2, is not taken for the last because a frozen row follows it.
  const total = active.length + frozen.length;
  // Used only when both lists are empty, so rows already shown are not replaced by a failure. A
  // failed first load gets the page that can load again; otherwise the default page receives the
  // request's status along with its text.
  const empty = state.firstLoad.failed ? (
    <LoadFailedPage load={state.firstLoad} marginTop={120} />
  ) : (
    <SystemDefaultPage picture="vuna_empty.png" text={tr('noMangeVunasText')} marginTop={120} apiLoadStatus={state.account.manageVunaStatus.value} />
  );
  if (!wide) {
    // On a phone the empty page stands alone, without the scrolling list around it; the wide
    // layout keeps its heading and add button above it.
    if (total === 0) return empty;
    return (
      <div data-testid="managed-list" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', background: ThemeColors.white }}>
        {active.map((v, i) => (
          <PersonCard key={v.accountId ?? `a${i}`} icon={v.icon ?? ''} name={nameOf(v)} onTap={() => state.open(v)} isLast={i === total - 1} lastGap={30} />
        ))}
        {frozen.map((v, i) => (
          <div key={v.accountId ?? `f${i}`} data-testid="person-row" style={{ margin: '10px 15px 0', padding: '0 10px', display: 'flex', alignItems: 'center', background: ThemeColors.white }}>
            <PersonCardBody v={v} />
            <RecoverLink onTap={() => state.askRecover(v)} />
          </div>
        ))}
      </div>
    );
  }
  // The add button is present here whatever canAdd says; state.add makes that check itself and
  // does nothing when it fails.
  return (
    <div data-testid="managed-list" style={{ padding: '30px 0' }}>
      <div style={{ padding: '0 50px' }}>
        {commonPcAreaPageTitle({ title: tr('familyMemberManagementText'), subtitle: `(${total})`, rightClick: () => state.add(), rightLabel: tr('addText') })}
      </div>
      <div style={{ background: ThemeColors.white }}>
        {total === 0
          ? empty
          : [
              ...active.map((v, i) => <PcPersonRow key={v.accountId ?? `a${i}`} icon={v.icon ?? ''} name={nameOf(v)} onTap={() => state.open(v)} />),
              ...frozen.map((v, i) => <PcPersonRow key={v.accountId ?? `f${i}`} icon={v.icon ?? ''} name={nameOf(v)} extraTop={20} end={<RecoverLink onTap={() => state.askRecover(v)} />} />),
            ]}
      </div>
    </div>
  );
});

/**
 * Picture and struck-through name of a frozen Vuna in the phone list. The minWidth of 0 lets the
 * name shrink below its text's width, so a long one is held to one line instead of pushing the
 * recover link out of the row.
 */
function PersonCardBody({ v }: { v: ManageVunaModel }) {
  return (
    <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: 10 }}>
      <span style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setUserHeadImage(v.icon ?? '', { width: 36, height: 36, fit: 'cover' })}</span>
      <span style={{ flex: '1 1 auto', minWidth: 0, textDecoration: 'line-through', color: '#666666' }}>
        <SystemText text={nameOf(v)} fontSize={14} color="#666666" maxLines={1} />
      </span>
    </span>
  );
}

/** The managed Vunas of the user: active ones first, frozen ones after with their recovery. */
export const MineManageVunasPage = observer(function MineManageVunasPage() {
  const account = useViewModel(AccountViewModel);
  // One width check drives the title bar, the page height and the body, so they agree within a
  // render.
  const wide = isPcScreenWidth();
  return (
    <BaseStateFulWidget
      baseState={() => new MineManageVunasPageState(account)}
      getAppbar={(state) =>
        wide ? null : (
          <VunaTitle
            title={tr('familyMemberManagementText')}
            leftClick={() => state.back()}
            rightPicture={state.canAdd ? 'add_circle_black.png' : undefined}
            rightImgWidth={24}
            rightImgHeight={24}
            rightLabel={tr('addText')}
            rightClick={state.canAdd ? () => state.add() : undefined}
          />
        )
      }
      getChild={(state) => (
        <div data-testid="mine-manage-vunas-page" data-page-class="MineManageVunasPage" style={{ height: wide ? undefined : '100%' }}>
          {wide ? <PcMinePageOuterLayout title={tr('familyMemberManagementText')} child={<ManagedBody state={state} wide />} /> : <ManagedBody state={state} wide={false} />}
        </div>
      )}
    />
  );
});
