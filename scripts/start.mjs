// Starts the dev server beside Expo's web dev server; whatever ends one ends both.
// PORT sets the dev server's port (8200), WEB_PORT Expo's (8081).
import { spawn } from 'node:child_process';
import net from 'node:net';

const DEV_SERVER_PORT = Number(process.env.PORT || 8200);
const WEB_PORT = Number(process.env.WEB_PORT || 8081);

/** Whether nothing listens on the port yet, so a server started there will not have to ask. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

for (const [port, setting] of [
  [DEV_SERVER_PORT, 'PORT'],
  [WEB_PORT, 'WEB_PORT'],
]) {
  if (!(await isFree(port))) {
    console.error(`Port ${port} is taken; set ${setting} to a free one.`);
    process.exit(1);
  }
}

// Each child leads its own process group: npx and tsx start processes of their own, and ending
// the group ends them too.
const start = (args) => spawn('npx', args, { stdio: 'inherit', detached: true });
const children = [
  start(['tsx', 'devserver/main.ts', ...process.argv.slice(2)]),
  start(['expo', 'start', '--web', '--port', String(WEB_PORT)]),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // That group has ended already.
    }
  }
  process.exit(code ?? 0);
}

for (const child of children) child.on('exit', (code) => stopAll(code));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
// A SIGTERM to `npm start` ends npm's shell without passing it on; this script is then re-parented.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stopAll(0), 500).unref();
