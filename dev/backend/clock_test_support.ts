/** The last time the UTC clock read `hour`:00, to set the service clock inside or outside a rule's daily window. */
export function lastUtc(hour: number): number {
  const at = new Date();
  at.setUTCHours(hour, 0, 0, 0);
  return at.getTime() > Date.now() ? at.getTime() - 86_400_000 : at.getTime();
}
