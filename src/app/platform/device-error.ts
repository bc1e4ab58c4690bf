/**
 * A device facility's failure. `message` is the facility's own text (pages may show it as is);
 * `cancelled` tells a member's cancel apart from a fault.
 */
export class DeviceError extends Error {
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message);
    this.name = 'DeviceError';
  }
}

/** Wraps whatever a plugin rejected with (a text, an Error, a `{ message }` record) into a DeviceError. */
export function toDeviceError(err: unknown, fallback: string): DeviceError {
  if (err instanceof DeviceError) return err;
  const text =
    typeof err === 'string'
      ? err
      : typeof (err as { message?: unknown } | null)?.message === 'string'
        ? (err as { message: string }).message
        : '';
  const cancelled = /cancel/i.test(text);
  return new DeviceError(text || fallback, cancelled);
}

/** The error of a native wrapper whose Cordova plugin is not part of this build. */
export function missingPlugin(name: string): DeviceError {
  return new DeviceError(`${name} is not available on this device.`);
}
