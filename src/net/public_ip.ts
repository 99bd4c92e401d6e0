import { BuildSettings } from '../common/build_settings.ts';
import { isIpv4 } from '../utils/network_address.ts';

/** The device's public IPv4 address from the what-is-my-IP service; "" when it gives none. */
export async function getPublicIp(url = BuildSettings.whatIsMyIpUrl): Promise<string> {
  if (!url.startsWith('https://') && !url.startsWith('http://')) return '';
  try {
    // A plain request: an outside service gets no base address, no token, no cookie, no loading overlay.
    const reply = await fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(10_000) });
    if (!reply.ok) return '';
    const text = (await reply.text()).trim();
    return isIpv4(text) ? text : '';
  } catch {
    return '';
  }
}
