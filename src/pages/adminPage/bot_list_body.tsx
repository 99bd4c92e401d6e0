/*
 * Draws the staff bot list from the page state. One observer component reads the bots, their
 * profile table and the load status, and picks one of three views: a loading text, a retry page or
 * a row per bot. A row pairs a bot with the profile entry at the same index, and a tap goes back
 * to the state, which opens the care page.
 */
import { observer } from 'mobx-react-lite';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { cardShadow } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { BotModels } from '../../models/admin/bot_models.ts';
import { getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import type { BotProfileEntry } from '../../viewModels/bot/bot_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import type { BotListPageState } from './bot_list_state.ts';

/** The flag of a row: the United States only for a loaded profile with another code than 86. */
export function botFlag(entry: BotProfileEntry | undefined): string {
  const code = entry?.account?.phone?.countryCode;
  // With code '44' the row gets UnitedStates.png, since the only comparison is with '86'. Until an
  // account with a country code is there, the row shows China.png.
  return entry?.account === undefined || code === undefined || code === '86' ? 'China.png' : 'UnitedStates.png';
}

function BotRow({ bot, entry, isPc, onTap }: { bot: BotModels; entry: BotProfileEntry | undefined; isPc: boolean; onTap: () => void }) {
  // Spread last into the button's style, so on a phone its background and padding replace the
  // plain ones there; on a wide screen the empty object leaves them alone.
  const card = isPc ? {} : { background: '#FFFFFF', borderRadius: 10, boxShadow: cardShadow, padding: '15px 10px' };
  return (
    <button
      type="button"
      data-testid="bot-row"
      data-flag={botFlag(entry)}
      onClick={withBlur(onTap)}
      style={{ display: 'flex', alignItems: 'center', width: 'calc(100% - 30px)', margin: `0 15px ${isPc ? 30 : 10}px`, border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer', boxSizing: 'border-box', padding: 0, ...card }}
    >
      <span style={{ width: 20, marginRight: 5, flex: 'none', display: 'flex' }}>{ImageUtil.setImagesImage(botFlag(entry), { width: 20 })}</span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <SystemText text={getUserName(bot.firstName ?? '', bot.lastName ?? '', bot.remark ?? '')} dir="auto" fontSize={14} softWrap textAlign="left" />
      </span>
      <SystemText text={entry?.account?.phone?.number ?? ''} fontSize={14} maxLines={1} style={{ flex: 'none' }} />
      <span style={{ width: 4, marginLeft: 5, flex: 'none', display: 'flex' }}>{ImageUtil.setImagesImage('arrow_blue_right.png', { width: 4 })}</span>
    </button>
  );
}

/** The bot list, shared by the phone and the wide render. */
export const BotListBody = observer(function BotListBody({ state, isPc }: { state: BotListPageState; isPc: boolean }) {
  const { bots } = state;
  // Tested before anything else, so rows already held give way to the loading text while the
  // status is waiting. The retry page also needs an empty list, so a failure with rows present
  // still shows the rows.
  const waiting = bots.botListStatus.value === ApiLoadStatus.waiting;
  // Joined to the bots by position alone, so entries[i] must belong to the i-th bot and both lists
  // must keep the same order. A row without an entry shows an empty phone.
  const entries = bots.profileTable.items;
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }} data-testid="bot-list">
      <div style={{ height: 10 }} />
      {waiting ? (
        <SystemDefaultPage picture="" text={tr('loadingText')} marginTop={120} />
      ) : bots.botList.length === 0 && state.firstLoad.failed ? (
        <LoadFailedPage load={state.firstLoad} marginTop={120} />
      ) : (
        bots.botList.items.map((bot, i) => <BotRow key={`${bot.accountId ?? ''}-${i}`} bot={bot} entry={entries[i]} isPc={isPc} onTap={() => state.openBot(bot.accountId ?? '')} />)
      )}
      <div style={{ height: 50 }} />
    </div>
  );
});
