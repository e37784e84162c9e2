/** An error as the consent platform reports it. */
export interface ConsentError {
  /** The platform's code: a number from the consent SDK, or the ads library's error code. */
  code: number | string;
  message: string;
}

/** What the consent information update is asked with. */
export interface ConsentRequestParameters {
  tagForUnderAgeOfConsent?: boolean;
}

/** The consent platform: Google's UMP on phones; on the web and in tests it answers at once. */
export interface ConsentBackend {
  /** Rejects with a `ConsentError` when the consent information cannot be updated. */
  requestInfoUpdate(params: ConsentRequestParameters): Promise<void>;
  /** Shows the form when the platform requires one; resolves with its error, if any. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentError | null>;
}

/** How a scripted consent platform answers; by default it succeeds without a form. */
export interface ConsentAnswers {
  updateError?: ConsentError;
  formError?: ConsentError;
  /** The update never answers, as a platform that is neither reachable nor failing. */
  hang?: boolean;
}

/** A consent platform that answers as told, at once; tests use it to make the step fail. */
export function answeringConsentBackend(answers: ConsentAnswers = {}): ConsentBackend {
  return {
    requestInfoUpdate: () => {
      if (answers.hang) return new Promise<void>(() => {});
      if (answers.updateError) return Promise.reject(answers.updateError);
      return Promise.resolve();
    },
    loadAndShowConsentFormIfRequired: async () => answers.formError ?? null,
  };
}
