/** A dotted IPv4 address of four octets 0-255, without leading zeros beyond a lone 0. */
export function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^(0|[1-9]\d{0,2})$/.test(p) && Number(p) <= 255);
}

/** A port of 1 to 65535 written in digits ("0", "00" and "0000" are no port). */
export function isPort(text: string): boolean {
  return /^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535;
}
