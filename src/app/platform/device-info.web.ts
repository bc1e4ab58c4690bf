import { Injectable } from '@angular/core';

import type { DeviceFacts, DeviceInfo } from './device-info';

export const WEB_UUID_KEY = 'velmor.deviceUuid';

@Injectable()
export class WebDeviceInfo implements DeviceInfo {
  private uuid: string | null = null;

  async getInfo(): Promise<DeviceFacts> {
    const agent = navigator.userAgent;
    return {
      uuid: this.deviceUuid(),
      model: browserName(agent),
      platform: 'web',
      version: systemName(agent),
    };
  }

  /** Made once per browser profile and kept, so the backend sees one device across reloads. */
  private deviceUuid(): string {
    if (this.uuid) return this.uuid;
    let stored: string | null = null;
    try {
      stored = localStorage.getItem(WEB_UUID_KEY);
    } catch {
      // storage refused (private mode): keep the id for this run only
    }
    this.uuid = stored || newUuid();
    if (!stored) {
      try {
        localStorage.setItem(WEB_UUID_KEY, this.uuid);
      } catch {
        // as above
      }
    }
    return this.uuid;
  }
}

function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; a page served over plain http on the LAN has none
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function browserName(agent: string): string {
  for (const [pattern, name] of [
    [/Edg\/(\d+)/, 'Edge'],
    [/OPR\/(\d+)/, 'Opera'],
    [/Firefox\/(\d+)/, 'Firefox'],
    [/Chrom(?:e|ium)\/(\d+)/, 'Chrome'],
    [/Version\/(\d+).*Safari/, 'Safari'],
  ] as const) {
    const match = pattern.exec(agent);
    if (match) return `${name} ${match[1]}`;
  }
  return 'Browser';
}

function systemName(agent: string): string {
  const match = /\(([^;)]+)/.exec(agent);
  return match ? match[1].trim() : '';
}
