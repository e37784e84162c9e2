import { withTimeout } from '@/util/with_timeout';

/** A reply as the services give it: its status and its body decoded to text. */
export interface TextReply {
  readonly status: number;
  readonly text: string;
}

/**
 * Posts `body` with `headers`. Transport failures reject; so does a reply that has not
 * fully arrived after `timeoutMs`, and the request is then abandoned, so that no caller
 * waits for ever behind a modal dialog. A `cancel` signal abandons it the same way.
 */
export async function postText(
  url: string,
  headers: Record<string, string>,
  body: string,
  timeoutMs: number,
  cancel?: AbortSignal,
): Promise<TextReply> {
  const abort = new AbortController();
  if (cancel?.aborted) throw new Error(`POST ${url} cancelled`);
  cancel?.addEventListener('abort', () => abort.abort(), { once: true });
  const exchange = async (): Promise<TextReply> => {
    const response = await fetch(url, { method: 'POST', headers, body, signal: abort.signal });
    // JSON is UTF-8 by its standard, whatever charset a reply claims; a wrong label must
    // not garble the Japanese sheet name.
    const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
    return { status: response.status, text };
  };
  try {
    return await withTimeout(exchange(), timeoutMs, `POST ${url}`);
  } finally {
    abort.abort();
  }
}
