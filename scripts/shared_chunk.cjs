// After a web export: the chunk that Metro makes of the code the on-demand bundles share
// (`__common-<hash>.js`) leaves the page's launch scripts. The app loads it with the first
// on-demand bundle (app/src/main/shared_chunk.ts), from the path named in a <meta>.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with the shared chunk named in a <meta> instead of loaded at launch. */
function withSharedChunkDeferred(html) {
  const found = SHARED_SCRIPT.exec(html);
  if (found === null) return html;
  return html.replace(SHARED_SCRIPT, `<meta name="shared-chunk" content="${found[1]}">`);
}

/** Rewrites the export in `folder` so that its page does not load the shared chunk at launch. */
function deferSharedChunk(folder) {
  const page = join(folder, 'index.html');
  writeFileSync(page, withSharedChunkDeferred(readFileSync(page, 'utf8')));
}

module.exports = { deferSharedChunk, withSharedChunkDeferred };
