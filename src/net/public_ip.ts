import { BuildSettings } from '../common/build_settings.ts';
import { isIpv4 } from '../utils/network_address.ts';

/** The device's public IPv4 address from the what-is-my-IP service; "" when it gives none. */
export async function getPublicIp(url = BuildSettings.whatIsMyIpUrl): Promise<string> {
  if (!url.startsWith('https://') && !url.startsWith('http://')) return '';
  try {
    // A plain client: an outside service gets no base address, no token, no loading overlay. The
    // request library comes with the first request; the boxes that offer this probe are drawn earlier.
    const { default: axios } = await import('axios');
    const reply = await axios.get<string>(url, { responseType: 'text', timeout: 10_000, transformResponse: (d: unknown) => d });
    const text = String(reply.data ?? '').trim();
    return isIpv4(text) ? text : '';
  } catch {
    return '';
  }
}
