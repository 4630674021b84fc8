import { execFileSync } from 'node:child_process';
import { appBuildEnv, appOutDir, prepareAppDir, testApps } from './e2e-apps.ts';

// Builds the reference app and every test app (or only the apps named on the command line), each into its
// own folder.
const named = process.argv.slice(2);
for (const app of named.length > 0 ? named : ['reference', ...testApps()]) {
  const env = { ...process.env, APP_DIR: prepareAppDir(app), OUT_DIR: appOutDir(app), ...appBuildEnv(app) };
  execFileSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit', env });
}
