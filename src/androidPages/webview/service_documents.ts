import { serviceAddress } from '../../common/service_address.ts';
import { RouteNames, routeWithQuery } from '../../routes/route_names.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { pathSegment } from '../../utils/path_segment.ts';

/** The service documents the app shows, by language. */
export const ServiceDocuments = {
  userAgreement: { en: 'user-agreement-en.html', zh: 'user-agreement-zh.html' },
  privacyPolicy: { en: 'privacy-policy-en.html', zh: 'privacy-policy-zh.html' },
  cameraSetup: { en: 'an-camera-setup-en.html', zh: 'an-camera-setup-zh.html' },
} as const;

export type ServiceDocument = keyof typeof ServiceDocuments;

const knownFiles: ReadonlySet<string> = new Set(Object.values(ServiceDocuments).flatMap((d) => [d.en, d.zh]));
const routeNames: ReadonlySet<string> = new Set(Object.values(RouteNames));

/** The file of a document in the interface language of this moment. */
export function documentFile(doc: ServiceDocument): string {
  return isEnglish() ? ServiceDocuments[doc].en : ServiceDocuments[doc].zh;
}

// The page takes its file and its way back from the address, so both are checked against our own lists.
export function isKnownDocument(fileName: string): boolean {
  return knownFiles.has(fileName);
}

export function isAppRoute(fromPage: string): boolean {
  return fromPage === '' || routeNames.has(fromPage);
}

/** The address of the document page showing `doc` (in the language of this moment) under `title`. */
export function documentPageRoute(doc: ServiceDocument, title: string, fromPage: string): string {
  return routeWithQuery(RouteNames.anWebviewHtmlPage, { fileName: documentFile(doc), title, fromPage });
}

/** Where a document is served: the service's /doc/ folder. */
export function documentUrl(fileName: string): string {
  return `${serviceAddress.defaultUrl}/doc/${pathSegment(fileName)}`;
}
