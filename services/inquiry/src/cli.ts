// `npm run inquiry`: starts the service; `npm run inquiry -- <command>`: a developer command.
import { text } from 'node:stream/consumers';

import { runDeveloperCli } from './developer_cli';
import { serve } from './serve';

const argv = process.argv.slice(2);

function fail(error: unknown): never {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

if (argv.length === 0 || argv[0] === 'serve') {
  serve().catch(fail);
} else {
  runDeveloperCli(argv, process.env, {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
    readStdin: () => text(process.stdin),
  }).then((code) => {
    process.exitCode = code;
  }, fail);
}
