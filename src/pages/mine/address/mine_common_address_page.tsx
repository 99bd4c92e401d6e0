/*
 * Shows the list of usual addresses, with an add button and a tap on a row to edit it.
 * MineCommonAddressState supplies the list and the state of the first load, and it decides where
 * add, open and back lead. The same body serves both layouts: phones put it under a title bar,
 * wide screens inside the frame of the personal pages with a heading that carries the count.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { LoadFailedPage } from '../../../widgets/common/system_default_page.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { MineCommonAddressState } from './mine_common_address_state.ts';
import { usualAddressIcon } from './usual_address_kind.ts';
import { AddressRow, NoUsualAddress } from './usual_address_rows.tsx';

/**
 * Entries win over the other two views: the failure view needs an empty list and a failed first
 * load, so an error does not hide addresses already held. An empty list without a failure goes to
 * NoUsualAddress, which gets the load status along with it.
 */
const AddressBody = observer(function AddressBody({ state, wide }: { state: MineCommonAddressState; wide: boolean }) {
  const list = state.addresses;
  if (list.length === 0 && state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
  if (list.length === 0) return <NoUsualAddress status={state.account.addressStatus.value} />;
  // The index is part of the row key because names may be missing or repeated: two entries called
  // Home get Home-0 and Home-1, where equal keys would confuse React.
  return (
    <div data-testid="usual-address-list" style={{ paddingTop: 10 }}>
      {list.map((a, i) => (
        <AddressRow key={`${a.name ?? ''}-${i}`} a={a} icon={usualAddressIcon(a.type)} shadow={!wide} onTap={() => state.open(a)} />
      ))}
    </div>
  );
});

/**
 * Being an observer of its own lets the count in the heading follow the list; three addresses show
 * as (3).
 */
const WideBody = observer(function WideBody({ state }: { state: MineCommonAddressState }) {
  return (
    <div style={{ padding: '30px 35px' }}>
      {commonPcAreaPageTitle({ title: tr('usualAddressText'), subtitle: ` (${state.addresses.length}) `, rightClick: () => state.add(), rightLabel: tr('addAddressText') })}
      <div style={{ height: 20 }} />
      <AddressBody state={state} wide />
    </div>
  );
});

/** The usual addresses of the user or of another account; adding goes through the offered addresses or the map. */
export const MineCommonAddressPage = observer(function MineCommonAddressPage() {
  const account = useViewModel(AccountViewModel);
  // Decides both the frame and the scrolling: on phones this element fills the height and scrolls
  // itself, on wide screens neither style is set.
  const wide = isPcScreenWidth();
  return (
    <BaseStateFulWidget
      baseState={() => new MineCommonAddressState(account)}
      getAppbar={(state) =>
        wide ? null : (
          <VunaTitle title={tr('usualAddressText')} leftClick={() => state.back()} rightPicture="add_circle_black.png" rightImgWidth={24} rightImgHeight={24} rightLabel={tr('addAddressText')} rightClick={() => state.add()} />
        )
      }
      getChild={(state) => (
        <div data-testid="mine-common-address-page" data-page-class="MineCommonAddressPage" style={{ height: wide ? undefined : '100%', overflowY: wide ? undefined : 'auto' }}>
          {wide ? <PcMinePageOuterLayout title={tr('usualAddressText')} child={<WideBody state={state} />} /> : <AddressBody state={state} wide={false} />}
        </div>
      )}
    />
  );
});
