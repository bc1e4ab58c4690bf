/*
 * Checks the two device records sent to the backend, both for the fields they hold and for the
 * order of their keys.
 */
import { signInDeviceRecord, signOutDeviceRecord } from './device-records';
import {
  DEVICE,
  SIGN_IN_RECORD_FIELDS,
  SIGN_IN_RECORD_FIELDS_WITHOUT_PLAYER,
} from '../../testing/shell-fakes';

describe('device records', () => {
  // Months count from 0, so 11 is December; the 7 milliseconds must come out padded, as `.007Z`.
  const now = new Date(Date.UTC(2026, 11, 31, 22, 5, 9, 7));

  it('at sign-in carries the facts, offset, player id and login time in that order', () => {
    const record = signInDeviceRecord(DEVICE, 'player-1', now);

    // The order needs a check of its own, since `toEqual` on two objects ignores the order of
    // keys.
    expect(Object.keys(record)).toEqual(SIGN_IN_RECORD_FIELDS);
    expect(record).toEqual({
      ...DEVICE,
      offset: now.getTimezoneOffset(),
      deviceToken: 'player-1',
      logindate: '2026-12-31T22:05:09.007Z',
    });
  });

  it.each([null, undefined, ''])(
    'at sign-in leaves deviceToken out without a player id (%j)',
    (id) => {
      const json = JSON.parse(JSON.stringify(signInDeviceRecord(DEVICE, id, now)));
      expect(Object.keys(json)).toEqual(SIGN_IN_RECORD_FIELDS_WITHOUT_PLAYER);
    },
  );

  it('at sign-out carries the four facts only', () => {
    // The cast lets an extra field in; it must not reach the record, which picks its fields by
    // name.
    expect(signOutDeviceRecord({ ...DEVICE, extra: 'x' } as typeof DEVICE)).toEqual(DEVICE);
    expect(Object.keys(signOutDeviceRecord(DEVICE))).toEqual([
      'uuid',
      'model',
      'platform',
      'version',
    ]);
  });
});
