// `npm run native:sync [-- android|ios]`: builds the web app and copies it, with the plugins'
// native parts, into the Android and iOS shells (android/, ios/). The Capacitor CLI needs
// Node 22; on an older Node it runs on the registry's node@22 package through npx, so the
// machine's Node stays what the app and its tests run on.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const CLI_NODE_MAJOR = 22;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function majorOf(version) {
  return Number(String(version).trim().replace(/^v/, '').split('.')[0]);
}

/** The CLI of the same release as the installed core, so that the shells match the app's plugins. */
function cliPackage() {
  const core = JSON.parse(readFileSync(join(root, 'node_modules/@capacitor/core/package.json'), 'utf8'));
  return `@capacitor/cli@${core.version}`;
}

function npmMajor() {
  const result = spawnSync('npm', ['--version'], { cwd: root, encoding: 'utf8' });
  return result.status === 0 ? majorOf(result.stdout) : 0;
}

function capArgs(command) {
  const packages = [`--package=${cliPackage()}`];
  if (majorOf(process.versions.node) < CLI_NODE_MAJOR) {
    packages.unshift(`--package=node@${CLI_NODE_MAJOR}`);
    // node@22 brings its binary through an install script. npm 12 runs such scripts in npx only
    // when allowed by name; npm 11 runs them anyway and would hand the setting down to the
    // package's own inner install, which then refuses to run.
    if (npmMajor() >= 12) packages.unshift('--allow-scripts=node');
  }
  return ['-y', ...packages, 'cap', ...command];
}

const platforms = process.argv.slice(2);

console.log('Building the app ...');
run('npx', ['ng', 'build']);

console.log(`Syncing the shells (${platforms.length ? platforms.join(', ') : 'android, ios'}) ...`);
run('npx', capArgs(['sync', ...platforms]));

console.log(
  '\nThe shells hold the new build. Android: open android/ in Android Studio, or run ./gradlew assembleDebug in android/.' +
    '\niOS: open ios/App/App.xcodeproj in Xcode on a Mac.',
);
