import { tr } from '../../internationalization/tr.ts';
import { FadeRoute, PageNavigator } from '../../routes/fade_route.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { contextBuild, textSpanBuild } from '../../utils/rich_text.tsx';
import { showBoxDialog, thenClose } from '../../widgets/dialog/box_dialogs.tsx';
import { PromptBox } from '../../widgets/dialog/prompt_box.tsx';
import { AnWebviewHtmlPage } from '../webview/an_webview_html_page.tsx';
import { documentFile, type ServiceDocument } from '../webview/service_documents.ts';

const grey = '#CCCCCC';

// Over the dialog, which stays open below the document.
function openDocument(doc: ServiceDocument, titleKey: string): void {
  const file = documentFile(doc);
  const title = tr(titleKey);
  void PageNavigator.push(FadeRoute(() => <AnWebviewHtmlPage fileName={file} title={title} fromPage={RouteNames.anLoginPage} />));
}

/** The consent card: the two documents as links, Reject and Approve. */
export function TermsPolicyBox({ approve, reject }: { approve: () => void; reject: () => void }) {
  const link = (key: string, doc: ServiceDocument) =>
    textSpanBuild(tr(key), { key, color: '#677DFF', fontSize: 12, onClick: () => openDocument(doc, key) });
  return (
    <PromptBox
      title={tr('termsPolicyText')}
      leftText={tr('rejectText')}
      leftBtnClickHandler={reject}
      rightText={tr('approveText')}
      rightBtnClickHandler={approve}
      isTextContent={false}
      component={
        <div data-testid="terms-policy-text" style={{ width: 250, background: '#fff', borderRadius: 10, margin: '0 auto', alignSelf: 'flex-start' }}>
          {contextBuild(
            tr('readAndAgreeHintText'),
            [
              link('userAgreementText', 'userAgreement'),
              <span key="and" style={{ color: grey, textDecoration: 'none' }}>
                {isEnglish() ? ' and ' : '、'}
              </span>,
              link('privacyPolicyText', 'privacyPolicy'),
            ],
            { color: grey, fontSize: 12, fontWeight: 400 },
          )}
        </div>
      }
    />
  );
}

export const TermsPolicyDialog = {
  /** Opens nothing while another dialog is open; Approve runs `approve` first, then closes. */
  showTermsPolicyDialog(approve: () => void): void {
    showBoxDialog('terms-policy-dialog', (close) => <TermsPolicyBox approve={thenClose(approve, close)} reject={close} />);
  },
};
