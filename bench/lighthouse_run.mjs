// One Lighthouse run, in plain Node: tsx would wrap Lighthouse's own functions in a helper
// that the page it audits lacks. Argument: JSON {url, port, preset, keepStorage, out}; writes
// the report (its JSON result) to `out`.
import { writeFileSync } from 'node:fs';

import lighthouse, { desktopConfig } from 'lighthouse';

const { url, port, preset, keepStorage, out } = JSON.parse(process.argv[2]);
const result = await lighthouse(
  url,
  {
    port,
    hostname: '127.0.0.1',
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'seo'],
    disableStorageReset: keepStorage,
  },
  preset === 'desktop' ? desktopConfig : undefined,
);
if (result === undefined) throw new Error('Lighthouse gave no result');
writeFileSync(out, JSON.stringify(result.lhr));
