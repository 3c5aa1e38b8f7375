// npm run cap:sync: builds the web app and syncs it, with the plugins' native code, into android/
// and ios/. Needs neither SDK; CocoaPods' step is left to the Mac that builds for iOS.
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const webDir = process.env.CAP_WEB_DIR;
// a build into a folder of its own takes nothing from a build of dist/ beside it, so it needs no lock
run('node_modules/.bin/vite', ['build', ...(webDir ? ['--outDir', webDir, '--emptyOutDir', '--bypass-lock'] : [])]);
run('node_modules/.bin/cap', ['sync']);
