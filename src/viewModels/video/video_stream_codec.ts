import { VideoPlayStatusEnum } from '../../common/enums/vunas_enum.ts';

/** Standard Base64 ("+", "/", "=" padding) of the UTF-8 bytes of `text`. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The UTF-8 text of a Base64 body (line breaks and blanks around it allowed); null when it is not Base64 or not UTF-8. */
export function fromBase64Utf8(body: string): string | null {
  const compact = body.replace(/\s+/g, '');
  if (compact === '' || !BASE64.test(compact)) return null;
  const binary = atob(compact);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** The play status of a failed answer request by the service's error code. */
export function statusOfStreamError(errorCode: number): VideoPlayStatusEnum {
  if (errorCode === 50009) return VideoPlayStatusEnum.connectionError;
  if (errorCode === 50008) return VideoPlayStatusEnum.loadTimeoutError;
  return VideoPlayStatusEnum.loadError;
}
