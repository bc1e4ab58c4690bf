import { Pipe, PipeTransform } from '@angular/core';

import type { ContactField } from '../platform/contacts';

/**
 * A cached contact's JSON list (numbers or e-mail addresses) as its entries. "null", NULL and
 * anything that is not a list of entries with a text `value` give no entries.
 */
@Pipe({ name: 'loopData', standalone: false })
export class LoopDataPipe implements PipeTransform {
  transform(stored: string | null | undefined): ContactField[] {
    if (typeof stored !== 'string' || stored === '') return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (entry): entry is ContactField =>
        !!entry &&
        typeof entry === 'object' &&
        typeof entry.value === 'string' &&
        entry.value.trim() !== '',
    );
  }
}
