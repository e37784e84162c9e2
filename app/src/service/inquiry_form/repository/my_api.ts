import { config } from '../../../config';
import type { Ref } from '../../../ref';
import { postText } from './post_text';

/** One request to the inquiry service: a JSON body posted to `url`, its reply to `content`. */
export abstract class MyApi {
  constructor(readonly ref: Ref) {}

  abstract get url(): string;

  abstract get finalJson(): string;

  /** Handles the reply body, already decoded to text. */
  abstract content(response: string): void;

  get headers(): Record<string, string> {
    return { 'Content-Type': 'application/json' };
  }

  async useCase(): Promise<void> {
    this.content(await postText(this.url, this.headers, this.finalJson, config.requestTimeoutMs));
  }
}
