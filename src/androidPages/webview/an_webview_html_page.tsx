import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { documentUrl, isAppRoute, isKnownDocument } from './service_documents.ts';

export interface AnWebviewHtmlPageProps {
  fileName?: string;
  title?: string;
  fromPage?: string;
}

interface Shown {
  title: string;
  fileName: string;
  fromPage: string;
}

function readShown(props: AnWebviewHtmlPageProps): Shown {
  if (props.title !== undefined && props.title !== '') {
    return { title: props.title, fileName: props.fileName ?? '', fromPage: props.fromPage ?? '' };
  }
  return {
    title: GetParametersUtil.getParams('title'),
    fileName: GetParametersUtil.getParams('fileName'),
    fromPage: GetParametersUtil.getParams('fromPage'),
  };
}

/** One service document in a sandboxed frame; only our own documents, only our own routes back. */
export const AnWebviewHtmlPage = observer(function AnWebviewHtmlPage(props: AnWebviewHtmlPageProps) {
  const [shown] = useState(() => readShown(props));
  const valid = isKnownDocument(shown.fileName) && isAppRoute(shown.fromPage);
  useEffect(() => {
    if (valid) return;
    console.warn('document page refused its address');
    void GetRouteUtil.offNamed(RouteNames.errorPage);
  }, [valid]);
  const back = shown.fromPage === '' ? RouteNames.mainPage : shown.fromPage;
  return (
    <BaseStateFulWidget
      getAppbar={() => <VunaTitle title={shown.title} leftClick={() => void GetRouteUtil.back(back)} />}
      getChild={() =>
        valid ? (
          <iframe
            data-testid="document-frame"
            title={shown.title}
            src={documentUrl(shown.fileName)}
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            style={{ border: 0, width: '100%', height: '100%', background: 'transparent', display: 'block' }}
          />
        ) : null
      }
    />
  );
});
