// Starts the stand-in backend and the app's dev server, then tells how to sign in.
import { spawn } from 'node:child_process';
import { DEMO_NEW_ASSET_SERIALS, DEMO_USERS } from '../fake-backend/demo_users.mjs';

const children = [];
function start(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  children.push(child);
  // The two processes live and die together: when one exits, the other is killed and its exit code
  // becomes this script's. A child ended by a signal has a null code, which gives 0.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}

start('node_modules/.bin/tsx', ['fake-backend/main.ts']);
// With strictPort a taken port makes Vite exit instead of moving to another, so the address
// printed below stays true.
start('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', '5173', '--strictPort']);

setTimeout(() => {
  console.log('\nApp:               http://localhost:5173');
  console.log('Stand-in backend:  http://localhost:8787');
  for (const user of DEMO_USERS) {
    console.log(
      `Demo ${user.role.padEnd(9)} national id ${user.nationalId}  password ${user.password}  (${user.name})`,
    );
  }
  console.log(`Custody items to receive as new (serial numbers): ${DEMO_NEW_ASSET_SERIALS.join(', ')}`);
  console.log('Press Ctrl+C to stop.\n');
}, 1500);

// These handlers replace the default ending; the script exits through a child's exit event.
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    for (const child of children) child.kill();
  });
