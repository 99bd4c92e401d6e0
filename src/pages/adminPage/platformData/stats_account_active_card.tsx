/*
 * Shows the accounts active in the last seven days in a card with its own search. On mount the
 * card asks the view model for the list and listens for the answer, which fills two local copies:
 * the full list and the rows on display. A search filters the full list into the displayed one
 * without a new request. Typing alone changes no rows; the search button does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ApiLoadStatus } from '../../../common/enums/vunas_enum.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { StatsAccountModel } from '../../../models/account/stats_account_model.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { PlatformDataViewModel } from '../../../viewModels/platform_data/platform_data_view_model.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { VunasTextInput } from '../../../widgets/input/vunas_text_input.tsx';
import { cardBoxStyle } from './stats_card_widget.tsx';
import { searchAccounts, statsAccountName } from './stats_account_search.ts';

/**
 * Seven days of 86,400,000 ms each.
 */
const WEEK_MS = 604_800_000;
/**
 * Shared by the name and the phone text of a row, so both sit on the same line height and are cut
 * to one line.
 */
const rowText = { color: '#666666', fontSize: 14, height: 1.4, maxLines: 1 } as const;

function AccountRow({ account }: { account: StatsAccountModel }) {
  return (
    <div data-testid="stats-active-row" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ width: 36, height: 36, borderRadius: '50%', overflow: 'hidden', flex: 'none', marginBottom: 10 }}>
        {ImageUtil.setOtherUserHeadImage(account.icon ?? '', { width: 36, height: 36, fit: 'cover' })}
      </div>
      <SystemText text={statsAccountName(account)} {...rowText} style={{ flex: 1, marginBottom: 10 }} dir="auto" />
      <SystemText text={account.phone ?? ''} {...rowText} />
    </div>
  );
}

/** The weekly active users: the accounts active in the last seven days, searchable by name or phone. */
export const StatsAccountActiveCard = observer(function StatsAccountActiveCard({ isPc }: { isPc: boolean }) {
  const vm = useViewModel(PlatformDataViewModel);
  // The unfiltered list, kept apart from the rows on display so that a later search can bring back
  // what an earlier one hid.
  const [all, setAll] = useState<StatsAccountModel[]>([]);
  const [shown, setShown] = useState<StatsAccountModel[]>([]);
  // Turns on the result heading above the rows; it is set by a search and not by typing.
  const [hint, setHint] = useState(false);
  const [value, setValue] = useState('');
  useEffect(() => {
    // Read once, so that both ends of the requested range are exactly one week apart.
    const now = Date.now();
    void vm.getActiveAccountList(DateUtil.dateTimeToUtcStr(new Date(now - WEEK_MS)), DateUtil.dateTimeToUtcStr(new Date(now)));
    // a new list replaces both lists unfiltered; the search hint keeps its state
    return vm.activeAccountList.listen((list) => {
      setAll([...list]);
      setShown([...list]);
    });
  }, [vm]);
  const handleSearch = () => {
    // Starts from the full list and not from the rows shown: after a search for "Ann", one for
    // "Bob" still finds Bob. A blank value brings every row back and turns the heading off.
    const result = searchAccounts(all, value);
    setShown(result.shown);
    setHint(result.hint);
  };
  // Affects just the wording of the empty card; rows already on display stay there while a new
  // request runs.
  const waiting = vm.activeAccountListStatus.value === ApiLoadStatus.waiting;
  return (
    <section
      aria-label={tr('weeklyActiveUsersText')}
      data-testid="stats-active-card"
      style={{ ...cardBoxStyle, height: 364, padding: '15px 0', margin: isPc ? '10px 0 10px 10px' : '10px 15px', display: 'flex', flexDirection: 'column' }}
    >
      <SystemText text={tr('weeklyActiveUsersText')} fontSize={16} maxLines={1} style={{ padding: '0 15px' }} />
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ ...cardBoxStyle, margin: '0 20px 15px', padding: '5px 15px 5px 0', display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <VunasTextInput enabled initialValue={value} maxLength={11} placeholder={tr('searchPhoneHintText')} height={26} onChange={setValue} />
        </div>
        <button type="button" onClick={handleSearch} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', color: ThemeColors.primaryBlue, fontSize: 14 }}>
          {tr('searchText')}
        </button>
      </div>
      {hint ? <SystemText text={tr('searchResultText')} fontSize={14} style={{ margin: '0 20px 10px' }} /> : null}
      {shown.length === 0 ? (
        <SystemText text={tr(waiting ? 'loadingText' : 'activeAccountEmptyHintText')} textAlign="center" style={{ margin: '50px 0' }} />
      ) : (
        <div data-testid="stats-active-list" tabIndex={0} aria-label={tr('weeklyActiveUsersText')} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ThemeColors.white, padding: '0 20px' }}>
          {shown.map((a, i) => (
            <AccountRow key={`${a.id ?? ''}-${i}`} account={a} />
          ))}
        </div>
      )}
    </section>
  );
});
