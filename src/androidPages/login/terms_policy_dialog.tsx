import { tr } from '../../internationalization/tr.ts';
import { FadeNamedRoute, PageNavigator } from '../../routes/fade_route.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { contextBuild, textSpanBuild } from '../../utils/rich_text.tsx';
import { showBoxDialog, thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PromptBox } from '../../widgets/dialog/prompt_box.tsx';
import { busyLoader } from '../../widgets/loading/busy_loader.ts';
import { documentPageRoute, type ServiceDocument } from '../webview/service_documents.ts';

const grey = '#CCCCCC';

// fetched with the first document tap, not with the login page
const loadDocumentPage = busyLoader(() => import('../webview/an_webview_html_page.tsx'), 'document page');

/**
 * Pushes a document over the login page under its own address; the terms dialog, if open, stays
 * open below it and comes back with Back.
 */
export async function openLoginDocument(doc: ServiceDocument, titleKey: string): Promise<void> {
  const route = documentPageRoute(doc, tr(titleKey), RouteNames.anLoginPage);
  // the page's code first, under the busy overlay, so the fade starts with the page drawn
  if ((await loadDocumentPage()) === undefined) return;
  const request = FadeNamedRoute(route);
  if (request !== null) void PageNavigator.push(request);
}

/** "I acknowledge the" (or the lead text given) with the two documents as links. */
export function AgreementText({ leadKey }: { leadKey: string }) {
  const link = (key: string, doc: ServiceDocument) =>
    textSpanBuild(tr(key), { key, color: '#677DFF', fontSize: 12, onClick: () => void openLoginDocument(doc, key) });
  return contextBuild(
    tr(leadKey),
    [
      link('userAgreementText', 'userAgreement'),
      <span key="and" style={{ color: grey, textDecoration: 'none' }}>
        {isEnglish() ? ' and ' : '、'}
      </span>,
      link('privacyPolicyText', 'privacyPolicy'),
    ],
    { color: grey, fontSize: 12, fontWeight: 400 },
  );
}

/** The consent card: the two documents as links, Reject and Approve. */
export function TermsPolicyBox({ approve, reject }: { approve: () => void; reject: () => void }) {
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
          <AgreementText leadKey="readAndAgreeHintText" />
        </div>
      }
    />
  );
}

export const TermsPolicyDialog = {
  /** Opens nothing while another dialog is open; Approve runs `approve` first, then closes. */
  showTermsPolicyDialog(approve: () => void): void {
    // a document opened from it covers it; Back brings it back
    // opened by the page itself at a first start, it hands the focus to the agreement it is about
    showBoxDialog('terms-policy-dialog', (close) => <TermsPolicyBox approve={thenClose(approve, close)} reject={close} />, {
      staysWithPage: true,
      returnFocus: () => document.querySelector('[data-agreement-check]'),
    });
  },
};
