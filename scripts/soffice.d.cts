// Types of soffice.cjs for the TypeScript tests that compare with LibreOffice.
/** SOFFICE_PATH, or a soffice on PATH; undefined when there is none. */
export function findSoffice(): string | undefined;
