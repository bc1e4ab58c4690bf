import { DeviceError } from './device-error';

export interface PickOptions {
  accept: string;
  /** Asks a phone browser for its camera or camcorder instead of the file list. */
  capture?: string;
  /** The error text when the member closes the picker without a file. */
  cancelText: string;
}

/** Opens the browser's file picker for one file. */
export function pickFile(options: PickOptions): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new DeviceError(options.cancelText, true));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new DeviceError(options.cancelText, true));
    });
    document.body.appendChild(input);
    input.click();
  });
}
