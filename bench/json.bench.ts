/** A reply of location fixes of about `bytes` bytes, the way the back end writes it. */
export function locationFixesReply(bytes = 1_000_000): string {
  // The fixed seed makes each call with the same size return the same text, which the stored hash
  // in json_workloads.test.ts depends on.
  let seed = 7;
  const random = (): number => {
    // From seed 7 the first step gives 1282168116, so random() returns about 0.597 and the first
    // latitude is 31.597056.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const streets = ['人民路', 'Nanjing Road', '淮海中路 99号', 'Century Ave "East"', 'Zhongshan\\Rd'];
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const t = new Date(Date.UTC(2024, 4, 1, 0, 0, i)).toISOString();
    // Written by hand because JSON.stringify would turn 15.0 and 0.0 into 15 and 0.
    const fix =
      `{"created":"${t}","source_type":${1 + (i % 3)},"source_id":"dev-${1000 + (i % 17)}",` +
      `"latitude":${(31 + random()).toFixed(6)},"longitude":${(121 + random()).toFixed(6)},` +
      `"address":${JSON.stringify(streets[i % streets.length] + ' ' + i)},` +
      `"horizontal_accuracy":${i % 4 === 0 ? '15.0' : (random() * 30).toFixed(2)},` +
      `"needAnnotation":${i % 9 === 0},"isJumped":false,"speed":${i % 5 === 0 ? '0.0' : (random() * 3).toFixed(3)},` +
      `"heading":${(random() * 360).toFixed(1)},"altitude":${(random() * 40).toFixed(2)},"timestamp":"${t}"}`;
    parts.push(fix);
    // The extra 1 counts the comma between fixes.
    size += fix.length + 1;
  }
  return `{"total":${parts.length},"locations":[${parts.join(',')}]}`;
}
