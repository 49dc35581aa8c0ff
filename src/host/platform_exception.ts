/** A failure reported across a method channel, by either side. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** Thrown by a handler for a method it does not know; the caller sees code "notImplemented". */
export class MethodNotImplemented extends PlatformException {
  constructor(channel: string, method: string) {
    super('notImplemented', `no method "${method}" on channel "${channel}"`);
  }
}

export function asPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  if (
    error &&
    typeof error === 'object' &&
    'code' in error &&
    typeof (error as { code: unknown }).code === 'string'
  ) {
    const e = error as { code: string; message?: string; details?: unknown; data?: unknown };
    return new PlatformException(e.code, e.message ?? e.code, e.details ?? e.data);
  }
  return new PlatformException('error', error instanceof Error ? error.message : String(error));
}
