/**
 * A platform piece behind its small interface: the platform's own (the phone's, or the
 * local stand-in on the web and in tests), or one a test swapped in.
 */
export class PlatformPiece<T> {
  private current: T;

  constructor(private readonly platform: T) {
    this.current = platform;
  }

  get backend(): T {
    return this.current;
  }

  /** Lets a test make the piece answer, fail or hang. */
  useBackend(backend: T): void {
    this.current = backend;
  }

  /** Back to the platform's own. */
  reset(): void {
    this.current = this.platform;
  }
}
