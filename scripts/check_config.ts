// Lists every problem of a configuration:
//   npm run check-config [-- --assets <dir>] [-- --config <module>]
// Assets are looked up in public/ by default; after a build, `--assets dist` checks that every
// file the configuration names made it into the bundle. `--config` checks another configuration
// module instead of the app's: one that exports `buildAppModel()`, as src/builder/config does.
import { runConfigCheck } from './config_check_command';

const outcome = await runConfigCheck(process.argv.slice(2));
for (const line of outcome.out) console.log(line);
for (const line of outcome.err) console.error(line);
process.exitCode = outcome.exitCode;
