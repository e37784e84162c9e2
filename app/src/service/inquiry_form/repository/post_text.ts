import { withTimeout } from '../../../util/with_timeout';
import { replyText } from './reply_text';

/**
 * Posts the text `body` (its content type in `headers`) and resolves with the reply body as text, whatever the status code.
 * Transport failures reject; so does a reply that has not fully arrived after `timeoutMs`,
 * and the request is then abandoned.
 */
export async function postText(
  url: string,
  headers: Record<string, string>,
  body: string,
  timeoutMs: number,
): Promise<string> {
  // The body goes out as UTF-8; the content type says so.
  const sent = { ...headers, 'Content-Type': `${headers['Content-Type']}; charset=utf-8` };
  const abort = new AbortController();
  const exchange = async () => {
    const response = await fetch(url, {
      method: 'POST',
      headers: sent,
      body,
      signal: abort.signal,
    });
    return replyText(await response.arrayBuffer(), response.headers.get('content-type'));
  };
  try {
    return await withTimeout(exchange(), timeoutMs, `POST ${url}`);
  } finally {
    abort.abort();
  }
}
