import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { runRowHere } from './apart.ts';

// A row for bench/apart.test.ts: judges one figure, and with "throws" starts a process of its own,
// writes its id to the file named, and throws.
const [mode, pidFile] = process.argv.slice(2);
await runRowHere(async (aims) => {
  aims.held('a size', 1, 2, ' kB');
  if (mode !== 'throws') return;
  const left = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  writeFileSync(pidFile ?? '', String(left.pid));
  throw new Error('the row broke');
});
