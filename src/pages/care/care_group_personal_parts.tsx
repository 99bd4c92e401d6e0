/*
 * Draws the two sections that the phone and the wide profile share, with pc switching margins and
 * row style. Each decides for itself whether it shows and returns null otherwise, so the layouts
 * can place both without conditions. The relation rows lead to lists through state.open, while
 * edits in the permission cards go back to the state by card position and wait there for a save.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { PermissionCard } from '../../widgets/permission/permission_card.tsx';
import { cardIsDefault } from '../../widgets/permission/permission_rules.ts';
import { permissionCards, showsPermissions } from './care_group_personal.ts';
import type { CareGroupPersonalPageState } from './care_group_personal_page_state.ts';

/**
 * These names are the ones state.open accepts, and each picks its route there. A new list needs an
 * entry in both places.
 */
type ListName = 'devices' | 'groups' | 'friends' | 'addresses';

const rowStyle = { display: 'flex', alignItems: 'center', width: '100%', height: 50, padding: '0 15px', border: 'none', borderBottom: '1px solid #EEEEEE', background: 'none', gap: 10, font: 'inherit', color: 'inherit' } as const;

/** A managed Vuna's or a bot's devices, groups, friends and addresses, counted, with links to the lists. */
export const PersonalRelations = observer(function PersonalRelations({ state, pc }: { state: CareGroupPersonalPageState; pc: boolean }) {
  const r = state.relations;
  // The origin outranks the relations: opened from the friend list, even a managed Vuna or a bot
  // shows no rows.
  if (!(r.isVuna || r.isBot) || state.fromPage === 'mineFriendListPage') return null;
  const a = state.account;
  // Each entry is icon, translation key, count and list. A bot has just the devices row. The cast
  // is needed because the conditional spread would otherwise widen the tuples to plain arrays.
  const rows: [string, string, number, ListName][] = [
    ['login_device.png', 'loginDeviceText', state.devices.value.length, 'devices'],
    ...(r.isBot
      ? []
      : ([
          ['vuna_group.png', 'groupListText', a.accountGroupList.value.length, 'groups'],
          ['friend_admin.png', 'friendManagementText', a.friendList.value.length, 'friends'],
          ['map_data_stay.png', 'usualAddressText', a.addressList.value.length, 'addresses'],
        ] as [string, string, number, ListName][])),
  ];
  // on a wide screen only a bot's devices row leads anywhere, and only it keeps its count at the right
  const acts = (list: ListName) => !pc || (r.isBot && list === 'devices');
  // No look at the list name is needed, since a bot's single row is the devices row.
  const countAtRight = !pc || r.isBot;
  return (
    <div data-testid="personal-relations" style={{ margin: pc ? '0 50px' : '0 15px', background: ThemeColors.white, borderRadius: 10 }}>
      {rows.map(([icon, key, n, list]) => {
        // Built once and then placed in a button or a plain box. With 3 devices, a managed Vuna on
        // a wide screen reads the name followed by '(3)', with no arrow. On the phone, or for a
        // bot, the 3 stands at the right before the arrow.
        const body = (
          <>
            {ImageUtil.setImagesImage(icon, { height: 20 })}
            <SystemText text={pc && !r.isBot ? `${tr(key)} (${n})` : `${tr(key)} `} fontSize={14} style={{ flex: 1, textAlign: 'start' }} />
            {countAtRight && <SystemText text={String(n)} fontSize={12} fontStyle="italic" color="#999999" />}
            {countAtRight && ImageUtil.setImagesImage('arrow_right_black.png', { height: 10 })}
          </>
        );
        // A row that leads nowhere is a div, so it takes no keyboard focus and is not announced as
        // a button. Both forms carry the same test id.
        return acts(list) ? (
          <button key={key} type="button" data-testid={`personal-row-${list}`} style={{ ...rowStyle, cursor: 'pointer' }} onClick={() => state.open(list)}>
            {body}
          </button>
        ) : (
          <div key={key} data-testid={`personal-row-${list}`} style={rowStyle}>
            {body}
          </div>
        );
      })}
    </div>
  );
});

/** The six cards of what the person may see, once the rules they edit have loaded. */
export const PersonalPermissions = observer(function PersonalPermissions({ state, pc }: { state: CareGroupPersonalPageState; pc: boolean }) {
  // The cards draw from this list, and the state fills its per-card slots from the same one, so
  // what is shown and what a save sends start out equal.
  const rules = state.tbac.tbacList.value;
  // refused rules leave nothing to edit
  if (!showsPermissions(state.relations, state.fromPage, state.vunaId) || !state.rulesLoaded.value) return null;
  // The index ties things together: card i shows cardRows[i] and reports its edits to
  // cardItems[i]. Both arrays follow the order of permissionCards, so filtering or sorting the
  // cards here would store edits under the wrong card.
  return (
    <div data-testid="personal-permissions" style={{ margin: pc ? '0 35px' : undefined }}>
      <SystemText text={tr('friendPermissionTitleText')} fontSize={16} fontWeight={500} style={{ display: 'block', marginLeft: 15 }} />
      {permissionCards.map((spec, i) => (
        <PermissionCard
          key={spec.dataName}
          tbacList={rules}
          subjectId={state.personalId}
          isSingleData={spec.isSingleData}
          showRepeat={spec.showRepeat}
          isDefault={cardIsDefault(rules, spec.dataName)}
          dataName={spec.dataName}
          title={tr(spec.titleKey)}
          dataList={state.cardRows[i]}
          onChange={(v) => state.onCardChange(i, v)}
        />
      ))}
    </div>
  );
});
