import { execFileSync } from 'node:child_process';

// Several test runs may share a machine, so each test file takes a port the system reports free
// rather than one fixed per worker. It is found once, before the app's settings are read.
const FIND_PORT = `const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});`;

/** The scripted server's port for this test file. */
export function scriptedPort(): number {
  if (!process.env.SCRIPTED_PORT) {
    process.env.SCRIPTED_PORT = execFileSync(process.execPath, ['-e', FIND_PORT], {
      encoding: 'utf8',
    }).trim();
  }
  return Number(process.env.SCRIPTED_PORT);
}
