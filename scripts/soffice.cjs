// Finds LibreOffice's soffice, which the sheets tests compare the engine with: SOFFICE_PATH,
// or a soffice on PATH.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

function findSoffice() {
  const candidates = process.env.SOFFICE_PATH
    ? [process.env.SOFFICE_PATH]
    : (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'soffice'));
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

module.exports = { findSoffice };
