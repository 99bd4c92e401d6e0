/*
 * Shows the admins and the developers as two cards with the same layout, each with its own add
 * form, sortable titles and removable rows. The components hold no data: they read the lists, the
 * forms and the load status from MineAdminPageState and send every tap back to it. The state in
 * turn reaches the error and confirm dialogs through the small services object passed in here, so
 * it needs no dialog imports. The exported page is the view wrapped in the staff guard.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import { showPhone, getContentText } from '../../utils/format_util.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { AdminViewModel } from '../../viewModels/admin/admin_view_model.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { StackedCard, StackedContentTitle } from '../../widgets/stackedComponent/stacked_card.tsx';
import { StackedContentItem } from '../../widgets/stackedComponent/stacked_content_item.tsx';
import { StackedTextInputListWidget } from '../../widgets/stackedComponent/stacked_text_input_list_widget.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { MineAdminPageState, type StaffCard, type StaffPageServices } from './mine_admin_state.ts';
import { phoneRowOf } from './staff_phone_form.ts';
import { StaffRight, withStaffGuard } from './staff_guard.tsx';
import { StaffPcFrame } from './staff_pc_frame.tsx';
import { nameOf } from './staff_sort.ts';

/**
 * One object for the module, as it keeps no state. The dialogs' return values are dropped with
 * void, so the page state learns of an answer only through onConfirm.
 */
const services: StaffPageServices = {
  showError: (text) => void ErrorDialog.showErrorDialog(text),
  // onConfirm is hooked to the dialog's right button, so a removal is sent from that handler and
  // not when the question is put.
  confirm: (text, onConfirm) => void ContentTextDialog.showContentTextDialog(text, { rightClickHandler: onConfirm }),
};

/**
 * Looked up by the card's role, so a further StaffRole would need an entry here before a card
 * could be drawn for it.
 */
const CARD_TEXTS = {
  admin: { title: 'adminListText', hint: 'noAdminAddHintText', form: 'administratorsText' },
  developer: { title: 'developListText', hint: 'noDeveloperAddHintText', form: 'developerText' },
} as const;

/**
 * An open form counts as content: with 0 accounts and the form open, hasContent is true and the
 * form shows instead of the hint. Closing the form by its own button empties it, while opening a
 * row shuts it but keeps the typed number for the next time. The column titles must stay in the
 * order name, phone, because onTap passes the column's index to sortMethod, which takes 0 as the
 * name and anything else as the phone.
 */
const Card = observer(function Card({ state, card }: { state: MineAdminPageState; card: StaffCard }) {
  const texts = CARD_TEXTS[card.role];
  // The state replaces this array as a whole on a reload or a sort, and only the reference is
  // observed; changing it in place would not redraw the card. Rows are keyed by account id and
  // role, so a sort moves them rather than rebuilding them; an account without an id falls back to
  // its position.
  const list = card.list;
  return (
    <StackedCard
      title={tr(texts.title)}
      count={list.length}
      hasContent={list.length > 0 || card.createOpen}
      noContentText={`${tr('noTestingAccountText')}\n${tr(texts.hint)}`}
      onAdd={() => state.toggleCreate(card)}
      content={
        <div data-testid={`staff-card-${card.role}`} style={{ maxHeight: 'calc(100vh - 100px)', display: 'flex', flexDirection: 'column' }}>
          {card.createOpen ? (
            <div>
              <div style={{ padding: '10px 15px 0', fontSize: 14, fontWeight: 500, color: '#333333' }}>{tr(texts.form)}</div>
              <StackedTextInputListWidget
                titleList={[tr('contactNumberText')]}
                hintTextList={[tr('pleaseEnterYourMobileNumberText')]}
                inputValues={[phoneRowOf(card.input)]}
                onChanged={(values) => state.setInput(card, values)}
                onSave={() => state.add(card)}
                onClose={() => state.closeCreate(card)}
                editIndex={-1}
              />
            </div>
          ) : null}
          {list.length > 0 ? (
            <StackedContentTitle
              titleList={[tr('designationText'), tr('contactNumberText')]}
              tag={card.role}
              flexList={[1, 1]}
              borderColor="#EEEEEE"
              onTap={(_, __, column) => state.sortMethod(column, card)}
            />
          ) : null}
          {/* at its edge the inner list hands the scroll on to the page */}
          <div data-testid={`staff-rows-${card.role}`} style={{ height: list.length > 0 ? 300 : 0, overflowY: 'auto', overscrollBehavior: 'auto' }}>
            {list.map((m, i) => (
              <StackedContentItem
                key={`${m.accountId ?? i}-${card.role}`}
                textList={[getContentText(nameOf(m), 6, 10), showPhone(m.phone?.number ?? '', m.phone?.countryCode ?? '')]}
                flexList={[1, 1]}
                borderWidth={i === list.length - 1 ? 0 : 1}
                borderColor="#E4E4E4"
                onOpen={() => state.closeCreate(card, { empty: false })}
                onDelete={() => state.askRemove(card, m)}
                slideChangeFlag={state.slideChangeFlag}
              />
            ))}
          </div>
        </div>
      }
    />
  );
});

const Cards = observer(function Cards({ state, wide }: { state: MineAdminPageState; wide: boolean }) {
  // The order of the tests matters: waiting, then failed, then the cards. Both cards are filled
  // from one request, so one status covers them.
  if (state.admin.adminListStatus.value === ApiLoadStatus.waiting) {
    return <SystemDefaultPage picture="" text="" apiLoadStatus={ApiLoadStatus.waiting} marginTop={120} />;
  }
  // Reached only when nothing is waiting, so a new try shows the loading placeholder instead of
  // the failure page while its status is waiting. Without this test a failed first load would look
  // like two empty staff lists.
  if (state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
  return (
    <div data-testid="staff-page-list" style={{ height: '100%', overflowY: 'auto', padding: wide ? '0 15px' : 0, boxSizing: 'border-box' }}>
      <div style={{ height: 10 }} />
      <Card state={state} card={state.admins} />
      <div style={{ height: 10 }} />
      <Card state={state} card={state.developers} />
      <div style={{ height: 50 }} />
    </div>
  );
});

/** The staff list: admins and developers, added by phone number and removed by role. */
const MineAdminPageView = observer(function MineAdminPage() {
  const admin = useViewModel(AdminViewModel);
  // On a wide screen the app bar is null and StaffPcFrame takes over the title and the way back;
  // both call the same state.back().
  const wide = isPcScreenWidth();
  return (
    <BaseStateFulWidget
      baseState={() => new MineAdminPageState(admin, services)}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr('personnelListText')} leftClick={() => state.back()} />)}
      getChild={(state) => (
        <div data-testid="mine-admin-page" data-page-class="MineAdminPage" style={{ height: '100%' }}>
          {wide ? (
            <StaffPcFrame title={tr('personnelListText')} onBack={() => state.back()} padding="30px 35px" gap={10}>
              <Cards state={state} wide />
            </StaffPcFrame>
          ) : (
            <Cards state={state} wide={false} />
          )}
        </div>
      )}
    />
  );
});

/**
 * The view itself is not exported, so other modules can reach this page only through the guard.
 * The right asked for matches the adminOnly test on this page's menu entry; change the two
 * together, or the menu will offer a page that the guard judges differently.
 */
export const MineAdminPage = withStaffGuard(StaffRight.admin, MineAdminPageView);
