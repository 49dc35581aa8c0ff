// The messages a start shows when it cannot reach the main screen. The network's message is for the
// network; a configuration that arrived but cannot be shown says so instead.

/** A start without any cache key or stored configuration: offline, or the service unreachable. */
export const noAppFoundMessage = 'No App Found, please check your internet connection';

/** A configuration that arrived but is not one the app can read, or has nothing to show. */
export const unreadableConfigurationMessage =
  "This app's configuration cannot be read. Please try again later.";

/** A configuration the app cannot use; its message is the one to show. */
export class ConfigurationError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConfigurationError';
  }
}

/** The message a failed start shows for its error. */
export function startupFailureMessage(error: unknown): string {
  return error instanceof ConfigurationError ? error.message : noAppFoundMessage;
}
