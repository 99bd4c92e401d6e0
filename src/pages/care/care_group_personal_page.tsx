import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { TbacViewModel } from '../../viewModels/tbac/tbac_view_model.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { PermissionCard } from '../../widgets/permission/permission_card.tsx';
import { cardIsDefault } from '../../widgets/permission/permission_rules.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { permissionCards, personalTitleKey, showsPermissions } from './care_group_personal.ts';
import { CareGroupPersonalPageState } from './care_group_personal_page_state.ts';

const rowStyle = { display: 'flex', alignItems: 'center', width: '100%', height: 50, padding: '0 15px', border: 'none', borderBottom: '1px solid #EEEEEE', background: 'none', cursor: 'pointer', gap: 10 } as const;

const PersonalBody = observer(function PersonalBody({ state }: { state: CareGroupPersonalPageState }) {
  const p = state.account.userInfoModel.value;
  const r = state.relations;
  const rules = state.tbac.tbacList.value;
  const rows: [string, string, number, 'devices' | 'groups' | 'friends' | 'addresses'][] = [
    ['login_device.png', 'loginDeviceText', state.devices.value.length, 'devices'],
    ...(r.isBot
      ? []
      : ([
          ['vuna_group.png', 'groupListText', state.account.accountGroupList.value.length, 'groups'],
          ['friend_admin.png', 'friendManagementText', state.account.friendList.value.length, 'friends'],
          ['map_data_stay.png', 'usualAddressText', state.account.addressList.value.length, 'addresses'],
        ] as [string, string, number, 'groups' | 'friends' | 'addresses'][])),
  ];
  const canDelete = r.isFriend || (r.isBot && state.fromPage === 'botListPage');
  return (
    <div data-testid="care-group-personal-page" style={{ height: '100%', overflowY: 'auto', padding: '30px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 15, margin: '0 15px' }}>
        <span style={{ width: 80, height: 80, borderRadius: 40, overflow: 'hidden', flexShrink: 0 }}>{ImageUtil.setUserHeadImage(p.icon ?? '', { width: 80, height: 80 })}</span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <SystemText text={getUserName(p.firstName ?? '', p.lastName ?? '', p.remark ?? '')} fontSize={20} fontWeight={600} />
          {(p.remark ?? '') !== '' && <SystemText text={`${tr('compellationText')}: ${getUserName(p.firstName ?? '', p.lastName ?? '', '')}`} fontSize={12} color="#999999" />}
        </span>
      </div>
      <div style={{ height: 30 }} />
      {(r.isVuna || r.isBot) && state.fromPage !== 'mineFriendListPage' && (
        <div data-testid="personal-relations" style={{ margin: '0 15px', background: ThemeColors.white, borderRadius: 10 }}>
          {rows.map(([icon, key, n, list]) => (
            <button key={key} type="button" style={rowStyle} onClick={() => state.open(list)}>
              {ImageUtil.setImagesImage(icon, { height: 20 })}
              <SystemText text={`${tr(key)} `} fontSize={14} style={{ flex: 1, textAlign: 'start' }} />
              <SystemText text={String(n)} fontSize={12} fontStyle="italic" color="#999999" />
            </button>
          ))}
        </div>
      )}
      {/* the cards edit loaded rules: refused rules leave nothing to edit */}
      {showsPermissions(r, state.fromPage, state.vunaId) && state.rulesLoaded.value && (
        <div data-testid="personal-permissions">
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
      )}
      {canDelete && (
        <button
          type="button"
          style={{ ...rowStyle, justifyContent: 'center', marginTop: 30, color: '#E20000' }}
          onClick={() =>
            ContentTextDialog.showContentTextDialog(tr(r.isFriend ? 'whetherToDeleteFriendsText' : 'whetherToDeleteBotText'), {
              rightClickHandler: () => void (r.isFriend ? state.deleteFriend() : state.account.deleteBot(state.personalId)),
            })
          }
        >
          {tr(r.isFriend || state.fromPage === 'mineManageVunaListPage' ? 'deleteFriendText' : 'deleteBotText')}
        </button>
      )}
      <div style={{ height: 50 }} />
    </div>
  );
});

const PersonalTitle = observer(function PersonalTitle({ state }: { state: CareGroupPersonalPageState }) {
  const offersSave = (state.relations.isFriend || state.isVunaFriend) && state.rulesLoaded.value;
  return (
    <VunaTitle
      title={tr(personalTitleKey(state.fromPage, state.isVunaFriend))}
      leftClick={() => state.back()}
      rightText={offersSave ? tr('saveText') : ''}
      rightClick={offersSave ? () => void state.saveChange() : undefined}
    />
  );
});

/** Another person's profile as the user sees it, with what a friend may see of the user's data. */
export const CareGroupPersonalPage = observer(function CareGroupPersonalPage() {
  const account = useViewModel(AccountViewModel);
  const tbac = useViewModel(TbacViewModel);
  return (
    <BaseStateFulWidget
      baseState={() => new CareGroupPersonalPageState(account, tbac)}
      getAppbar={(state) => <PersonalTitle state={state} />}
      getChild={(state) => <PersonalBody state={state} />}
    />
  );
});
