/** An error as the consent platform reports it. */
export interface ConsentError {
  code: number;
  message: string;
}

/** The consent platform. Phones use Google's UMP; the web build and tests answer at once. */
export interface ConsentBackend {
  /** Rejects with a `ConsentError` when the consent information cannot be updated. */
  requestInfoUpdate(): Promise<void>;
  /** Shows the form when the platform requires one; resolves with its error, if any. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentError | null>;
}

export const localConsentBackend: ConsentBackend = {
  async requestInfoUpdate() {},
  async loadAndShowConsentFormIfRequired() {
    return null;
  },
};

export const defaultConsentBackend = localConsentBackend;
