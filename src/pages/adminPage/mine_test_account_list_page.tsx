/*
 * Shows the testing phone numbers in a single card, where staff can add a number through a form or
 * delete one from its row. The body reads the list, the form and the load status from
 * MineTestAccountListPageState. Typing, opening and closing go straight to the state's form
 * object, while saving and deleting go through the state itself. Errors and the question before a
 * delete reach the screen through the services object given to the state.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { AdminViewModel } from '../../viewModels/admin/admin_view_model.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { StackedCard } from '../../widgets/stackedComponent/stacked_card.tsx';
import { StackedContentItem } from '../../widgets/stackedComponent/stacked_content_item.tsx';
import { StackedTextInputListWidget } from '../../widgets/stackedComponent/stacked_text_input_list_widget.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import type { StaffPageServices } from './mine_admin_state.ts';
import { MineTestAccountListPageState, testNumberText } from './mine_test_account_state.ts';
import { phoneRowOf } from './staff_phone_form.ts';
import { StaffRight, withStaffGuard } from './staff_guard.tsx';
import { StaffPcFrame } from './staff_pc_frame.tsx';

/**
 * Fulfils the same interface as on the staff list page, so both page states can report errors and
 * ask for consent without importing a dialog.
 */
const services: StaffPageServices = {
  showError: (text) => void ErrorDialog.showErrorDialog(text),
  // The state hands over the work to do as onConfirm, and it runs from the dialog's right button;
  // closing the dialog another way does not call it from here.
  confirm: (text, onConfirm) => void ContentTextDialog.showContentTextDialog(text, { rightClickHandler: onConfirm }),
};

/**
 * The form takes the place of the empty hint as soon as it is open, even with 0 numbers, because
 * hasContent is true for either. Saving does not close the form from here; that is left to the
 * state. Opening a row shuts the form but keeps what was typed, whereas the form's own close
 * button calls close() with no options.
 */
const Body = observer(function Body({ state }: { state: MineTestAccountListPageState }) {
  // Has to come before the failure test, so that a request under way shows as loading even if an
  // earlier one failed.
  if (state.admin.testAccountStatus.value === ApiLoadStatus.waiting) {
    return <SystemDefaultPage picture="" text="" apiLoadStatus={ApiLoadStatus.waiting} marginTop={120} />;
  }
  // Keeps a failed first load apart from a list that is really empty; the page drawn here is given
  // firstLoad itself to work with.
  if (state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
  // Rows are keyed by country code and number together, since the same number may exist under two
  // codes; a pair listed twice would give React two equal keys. The last row has no border, so a
  // list of one number, where i and length - 1 are both 0, has none at all.
  const list = state.testAccounts;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 10 }} />
      <StackedCard
        title={tr('testAccountListText')}
        count={list.length}
        hasContent={list.length > 0 || state.form.createOpen}
        noContentText={`${tr('noTestingAccountText')}\n${tr('noTestAccountAddHintText')}`}
        onAdd={() => state.form.toggle()}
        content={
          <div data-testid="test-accounts" style={{ maxHeight: 'calc(100vh - 160px)', overflowY: 'auto' }}>
            {state.form.createOpen ? (
              <StackedTextInputListWidget
                titleList={[tr('contactNumberText')]}
                hintTextList={[tr('pleaseEnterYourMobileNumberText')]}
                inputValues={[phoneRowOf(state.form.input)]}
                onChanged={(values) => state.form.setInput(values)}
                onSave={() => state.add()}
                onClose={() => state.form.close()}
                editIndex={-1}
              />
            ) : null}
            {list.map((t, i) => (
              <StackedContentItem
                key={`${t.countryCode ?? ''}-${t.number ?? ''}`}
                textList={[`+${t.countryCode ?? ''}`, testNumberText(t.countryCode ?? '', t.number ?? '')]}
                flexList={[1, 10]}
                borderWidth={i === list.length - 1 ? 0 : 1}
                borderColor="#E4E4E4"
                onOpen={() => state.form.close({ empty: false })}
                onDelete={() => state.askDelete(t)}
                slideChangeFlag={state.slideChangeFlag}
              />
            ))}
          </div>
        }
      />
      <div style={{ height: 60 }} />
    </div>
  );
});

/** Staff: the phone numbers the service treats as testing accounts. */
const MineTestAccountListPageView = observer(function MineTestAccountListPage() {
  const admin = useViewModel(AdminViewModel);
  // Picks the frame only: the body is the same in both layouts, and the title and the back action
  // move from the app bar into StaffPcFrame when wide.
  const wide = isPcScreenWidth();
  return (
    <BaseStateFulWidget
      baseState={() => new MineTestAccountListPageState(admin, services)}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr('testAccountText')} leftClick={() => state.back()} />)}
      getChild={(state) => (
        <div data-testid="mine-test-account-list-page" data-page-class="MineTestAccountListPage" style={{ height: '100%' }}>
          {wide ? (
            <StaffPcFrame title={tr('testAccountText')} onBack={() => state.back()} padding="30px 35px" gap={10}>
              <Body state={state} />
            </StaffPcFrame>
          ) : (
            <Body state={state} />
          )}
        </div>
      )}
    />
  );
});

/**
 * Either role will do, as with the `either` test on this page's menu entry. Routes should use this
 * export, as the bare view does no role check of its own.
 */
export const MineTestAccountListPage = withStaffGuard(StaffRight.adminOrDeveloper, MineTestAccountListPageView);
