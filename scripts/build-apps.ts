import { execFileSync } from 'node:child_process';
import { appBuildEnv, appOutDir, prepareAppDir, testApps } from './e2e-apps.ts';

// Builds the reference app and every test app, each into its own folder.
for (const app of ['reference', ...testApps()]) {
  const env = { ...process.env, APP_DIR: prepareAppDir(app), OUT_DIR: appOutDir(app), ...appBuildEnv(app) };
  execFileSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit', env });
}
