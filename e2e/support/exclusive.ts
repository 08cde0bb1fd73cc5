// One end-to-end run at a time in a work tree (runs share the build folder),
// and ports that another run on the machine still holds are waited for
// instead of failing half-way.
import { promises as fs, rmSync } from 'node:fs';
import net from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';

const WAIT_MS = 10 * 60_000;

function alive(pid: number) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock file (holding this process id); resolves to its release. */
export async function takeLock(file: string): Promise<() => Promise<void>> {
  const deadline = Date.now() + WAIT_MS;
  let told = false;
  for (;;) {
    try {
      await fs.writeFile(file, String(process.pid), { flag: 'wx' });
      // A last resort when the run ends without reaching its release.
      process.once('exit', () => rmSync(file, { force: true }));
      return () => fs.rm(file, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number(await fs.readFile(file, 'utf8').catch(() => ''));
    if (!holder || !alive(holder)) {
      await fs.rm(file, { force: true });
      continue;
    }
    if (Date.now() > deadline) {
      throw new Error(`another end-to-end run (pid ${holder}) holds ${file}`);
    }
    if (!told) console.log(`e2e: waiting for another end-to-end run (pid ${holder})…`);
    told = true;
    await delay(1000);
  }
}

const free = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/** Waits until every port is free on 127.0.0.1. */
export async function waitForPorts(ports: number[], waitMs = WAIT_MS) {
  const deadline = Date.now() + waitMs;
  let told = false;
  for (;;) {
    const busy: number[] = [];
    for (const port of ports) if (!(await free(port))) busy.push(port);
    if (busy.length === 0) return;
    if (Date.now() > deadline) throw new Error(`ports ${busy.join(', ')} stay in use`);
    if (!told) console.log(`e2e: waiting for ports ${busy.join(', ')} to be free…`);
    told = true;
    await delay(1000);
  }
}
