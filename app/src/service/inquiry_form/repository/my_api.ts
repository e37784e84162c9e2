import { config } from '@/config';
import type { Ref } from '@/ref';
import { postText } from '@/repository/post_text';

/** One request to the inquiry service: a JSON body posted to `url`, its reply to `content`. */
export abstract class MyApi {
  constructor(readonly ref: Ref) {}

  abstract get url(): string;

  abstract get finalJson(): string;

  /** Handles the reply body, already decoded to text. */
  abstract content(response: string): void;

  /** The body goes out as UTF-8, and the content type says so. */
  get headers(): Record<string, string> {
    return { 'Content-Type': 'application/json; charset=utf-8' };
  }

  /** Hands the reply on whatever its status: the service answers its status words with 200. */
  async useCase(): Promise<void> {
    const reply = await postText(this.url, this.headers, this.finalJson, config.requestTimeoutMs);
    this.content(reply.text);
  }
}
