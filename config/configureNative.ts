/**
 * Applies config/native.yaml to the native projects in android/ and ios/ (whichever exist), with the version
 * name and build number of package.json, so that a phone reports the release it runs. Extra arguments go to
 * Trapeze (`npm run native:configure -- --diff`).
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import pkg from '../package.json' with { type: 'json' };

const yaml = fileURLToPath(new URL('./native.yaml', import.meta.url));
const trapeze = fileURLToPath(new URL('../node_modules/.bin/trapeze', import.meta.url));
// The projects are those of the current folder: npm runs scripts from the project's root.
const result = spawnSync(trapeze, ['run', yaml, '-y', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, APP_VERSION: pkg.version, APP_BUILD: pkg.capacitor.buildNumber },
});
process.exit(result.status ?? 1);
