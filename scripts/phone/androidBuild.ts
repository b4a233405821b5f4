// The steps of an Android build that need no SDK: the JavaScript bundle, and the native project
// that prebuild generates, each into a folder of its own.
import { spawn } from 'node:child_process';
import { mkdir, readdir, symlink, copyFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

export interface CommandResult {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs an Expo command in a folder, offline, and answers its exit code and what it printed. */
export function expo(args: readonly string[], cwd: string, env: Readonly<Record<string, string | undefined>> = {}): Promise<CommandResult> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // A setting given as undefined is one the command must not see.
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) Reflect.deleteProperty(childEnv, name);
    else childEnv[name] = value;
  }
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
      cwd,
      env: childEnv,
      stdio: 'pipe',
    });
    child.stdin.end();
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code: number | null) => {
      resolve({ code, stdout, stderr });
    });
  });
}

export interface AndroidBundle extends CommandResult {
  /** The bundle's file, plain JavaScript (no bytecode), or null when the export failed. */
  readonly bundlePath: string | null;
}

/** `expo export` for Android into `outDir`: what the phone's build would bundle. */
export async function exportAndroidBundle(outDir: string): Promise<AndroidBundle> {
  const result = await expo(['export', '--platform', 'android', '--output-dir', outDir, '--no-bytecode', '--no-minify'], PROJECT_ROOT);
  if (result.code !== 0) return { ...result, bundlePath: null };
  const folder = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = (await readdir(folder)).find((file) => file.endsWith('.js'));
  return { ...result, bundlePath: bundle === undefined ? null : path.join(folder, bundle) };
}

// Stands in for the project's google-services.json, which stays out of the repository: the shape
// Firebase's Gradle plugin reads, for this app's package, with made-up values.
const PLACEHOLDER_GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'vumteko-placeholder', storage_bucket: 'vumteko-placeholder.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: 'com.vumteko.app' } },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder-api-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

export interface ProjectCopy {
  readonly root: string;
  /** Settings the app config reads, as a developer's machine would set them. */
  readonly env: Readonly<Record<string, string | undefined>>;
}

/**
 * A copy of the project in `root` that prebuild may write into: the app config and package
 * manifest copied, the sources, config plugins and packages linked. With `firebase`, a
 * placeholder google-services.json is handed in as a build would hand in the real one.
 */
export async function projectCopy(root: string, { firebase }: { firebase: boolean }): Promise<ProjectCopy> {
  await mkdir(root, { recursive: true });
  for (const file of ['app.config.ts', 'package.json']) await copyFile(path.join(PROJECT_ROOT, file), path.join(root, file));
  for (const folder of ['src', 'plugins', 'node_modules']) await symlink(path.join(PROJECT_ROOT, folder), path.join(root, folder), 'dir');
  const servicesFile = path.join(root, 'placeholder-google-services.json');
  if (firebase) await writeFile(servicesFile, JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES, null, 2));
  return {
    root,
    env: {
      GOOGLE_SERVICES_JSON: firebase ? servicesFile : path.join(root, 'no-google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: path.join(root, 'no-GoogleService-Info.plist'),
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000',
      EXPO_PUBLIC_WEB_BASE_URL: undefined,
    },
  };
}

/** `expo prebuild` for Android in a project copy: the generated `android/` folder, no install. */
export function prebuildAndroid(project: ProjectCopy): Promise<CommandResult> {
  return expo(['prebuild', '--platform', 'android', '--no-install'], project.root, project.env);
}

/**
 * `expo config --type introspect`: the config with every platform's generated files, printed for
 * people (with the config's own warnings, which `--json` leaves out) or as JSON.
 */
export function introspectConfig(project: ProjectCopy, { json }: { json: boolean }): Promise<CommandResult> {
  return expo(['config', '--type', 'introspect', ...(json ? ['--json'] : [])], project.root, project.env);
}
