/** A setting in the environment that the service cannot run with; the message says why. */
export class SettingsError extends Error {}
