import { BuildSettings } from '../common/build_settings.ts';
import { serviceAddress } from '../common/service_address.ts';
import { pathSegment } from './path_segment.ts';

// Apart, so that the first page's pictures do not bring the service's addresses.
export { assetImageUrl } from './asset_address.ts';

function isLocalServiceHttp(value: string): boolean {
  if (!BuildSettings.isDevelopment || !value.startsWith('http://')) return false;
  let host: string;
  try {
    host = new URL(value).host;
  } catch {
    return false;
  }
  const local = typeof window === 'undefined' ? '' : window.location.host;
  return host === serviceAddress.vunasDomain || (local !== '' && host === local);
}

/** Whether a server value is a full picture address: https, or http to the local service in development. */
export function isFullImageAddress(value: string): boolean {
  return value.startsWith('https://') || isLocalServiceHttp(value);
}

/** The address of a stored file id, the id encoded as one path segment. */
export function fileAddress(id: string): string {
  return `${serviceAddress.v2BaseUrl}/file/${pathSegment(id)}?compressed=false`;
}

/** A picture value from the server as an address: a full address as it is, else a file id. */
export function imageAddressOf(value: string): string {
  return isFullImageAddress(value) ? value : fileAddress(value);
}

/** The avatar's second try, at the service domain itself. */
export function avatarRetryAddress(value: string): string {
  return `https://${serviceAddress.vunasDomain}/api/v1/file/${pathSegment(value)}?compressed=false`;
}

/** Whether a full address names one of the service's own hosts (or, in development, the local service). */
function isServiceHostAddress(value: string): boolean {
  if (isLocalServiceHttp(value)) return true;
  if (!value.startsWith('https://')) return false;
  try {
    const host = new URL(value).host;
    return host === serviceAddress.vunasDomain || BuildSettings.serviceHosts.includes(host);
  } catch {
    return false;
  }
}

/**
 * The address of a picture named by another account: a file of the service, or an https address of one
 * of its hosts; null for any other address, which is not loaded at all.
 */
export function serviceImageAddressOf(value: string): string | null {
  if (value.includes('://')) return isServiceHostAddress(value) ? value : null;
  return fileAddress(value);
}
