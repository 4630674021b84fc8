import { spawnSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import { type NativeIdentity, writeAndroidIdentity, writeIosIdentity } from './native-identity.ts';
import type { NativeTarget } from './store-faults.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
const CAPACITOR = join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

/** Where an app's store project goes: NATIVE_DIR, else native/<the app folder's name> (outside git). */
export function nativeProjectDir(appDir: string, env: NodeJS.ProcessEnv = process.env): string {
  return env.NATIVE_DIR
    ? resolve(env.INIT_CWD ?? process.cwd(), env.NATIVE_DIR)
    : join(ROOT, 'native', basename(appDir));
}

/** The Capacitor packages of this runtime, at its pinned versions: the shell and every plugin the app uses. */
function capacitorDependencies(): Record<string, string> {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.fromEntries(
    Object.entries(dependencies).filter(([name]) => /^@capacitor(-community)?\//.test(name)),
  );
}

function capacitor(projectDir: string, args: readonly string[]): { ok: boolean; output: string } {
  const run = spawnSync(process.execPath, [CAPACITOR, ...args], {
    cwd: projectDir,
    encoding: 'utf8',
    // No prompts (telemetry and the like): the command runs unattended.
    env: { ...process.env, CI: '1', CAPACITOR_TELEMETRY: 'false' },
  });
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` };
}

export interface NativeProjectOptions extends NativeIdentity {
  readonly target: NativeTarget;
  /** The Capacitor project's folder: its web build, its capacitor.config.json and its android/ or ios/. */
  readonly projectDir: string;
  /** The app's web build made with PLATFORM=capacitor, inside projectDir. */
  readonly webDir: string;
}

/**
 * Makes the store project of one platform afresh: the Capacitor project files, the platform's native
 * project (`cap add`), the app's identity written into it, then `cap sync`, which copies the web build in
 * and lists the plugins. Nothing here needs Gradle, Xcode or CocoaPods; iOS uses Swift Package Manager.
 */
export function generateNativeProject(options: NativeProjectOptions): string {
  const { target, projectDir, webDir, json } = options;
  mkdirSync(projectDir, { recursive: true });
  writeFileSync(
    join(projectDir, 'package.json'),
    `${JSON.stringify(
      {
        name: json.packageId.toLowerCase().replace(/[^a-z0-9._-]/g, '-'),
        version: '0.0.0',
        private: true,
        description: `The store project of ${json.appName}, made by npm run native; not to be edited by hand.`,
        dependencies: capacitorDependencies(),
      },
      null,
      2,
    )}\n`,
  );
  writeFileSync(
    join(projectDir, 'capacitor.config.json'),
    `${JSON.stringify(
      {
        appId: json.packageId,
        appName: json.appName,
        webDir: relative(projectDir, webDir),
        // Android 15 draws every app edge to edge, and a web view of an older release reports no insets of
        // the system bars: the shell keeps the web view between the bars there (it reports none then, and
        // the ads plugin lifts its banner by the same bar). On iOS the web view spans the screen and the
        // page keeps clear of the notch and home indicator through the CSS safe-area insets.
        android: { adjustMarginsForEdgeToEdge: 'auto' },
        ios: { contentInset: 'never' },
      },
      null,
      2,
    )}\n`,
  );
  // Capacitor finds its platforms and plugins as Node resolves packages from the project: a project
  // outside the checkout sees them through a link to the checkout's node_modules.
  const modules = join(projectDir, 'node_modules');
  if (
    !`${resolve(projectDir)}${sep}`.startsWith(`${ROOT}${sep}`) &&
    !lstatSync(modules, { throwIfNoEntry: false })
  )
    symlinkSync(join(ROOT, 'node_modules'), modules, 'dir');
  const platformDir = join(projectDir, target);
  rmSync(platformDir, { recursive: true, force: true });
  const add = capacitor(
    projectDir,
    target === 'ios' ? ['add', 'ios', '--packagemanager', 'SPM'] : ['add', target],
  );
  // `cap add ios` decides how iOS gets its packages before the template is in place, so it goes on to a
  // CocoaPods step that the Swift Package project has no Podfile for; the project itself is complete, and
  // the sync below (which does see the Swift package) finishes it.
  const added =
    add.ok || (target === 'ios' && existsSync(join(platformDir, 'App', 'CapApp-SPM', 'Package.swift')));
  if (!added) throw new Error(`cap add ${target} failed:\n${add.output}`);
  if (target === 'android') writeAndroidIdentity(platformDir, options);
  else writeIosIdentity(platformDir, options);
  const sync = capacitor(projectDir, ['sync', target]);
  if (!sync.ok) throw new Error(`cap sync ${target} failed:\n${sync.output}`);
  return platformDir;
}
