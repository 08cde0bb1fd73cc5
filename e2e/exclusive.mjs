// One end-to-end run at a time: runs in the same work tree share the build
// folder, and runs anywhere on the machine share the ports. A later run waits
// for the earlier one instead of failing half-way.
import { promises as fs, rmSync } from 'node:fs';
import net from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';

const WAIT_MS = 10 * 60_000;

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Takes the lock file (holding this process id); resolves to its release. */
export async function takeLock(file) {
  const deadline = Date.now() + WAIT_MS;
  let told = false;
  for (;;) {
    try {
      await fs.writeFile(file, String(process.pid), { flag: 'wx' });
      const release = () => fs.rm(file, { force: true });
      // A last resort when the run ends without reaching its release.
      process.once('exit', () => rmSync(file, { force: true }));
      return release;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const holder = Number(await fs.readFile(file, 'utf8').catch(() => ''));
    if (!holder || !alive(holder)) {
      await fs.rm(file, { force: true });
      continue;
    }
    if (Date.now() > deadline)
      throw new Error(`another end-to-end run (pid ${holder}) holds ${file}`);
    if (!told) console.log(`e2e: waiting for another end-to-end run (pid ${holder})…`);
    told = true;
    await delay(1000);
  }
}

const free = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/** Waits until every port is free on 127.0.0.1 (another checkout's run may hold them). */
export async function waitForPorts(ports) {
  const deadline = Date.now() + WAIT_MS;
  let told = false;
  for (;;) {
    const busy = [];
    for (const port of ports) if (!(await free(port))) busy.push(port);
    if (busy.length === 0) return;
    if (Date.now() > deadline) throw new Error(`ports ${busy.join(', ')} stay in use`);
    if (!told) console.log(`e2e: waiting for ports ${busy.join(', ')} to be free…`);
    told = true;
    await delay(1000);
  }
}
