/*
 * Checks how the DAO turns stored values into answers and store failures into rejections. The
 * failure cases overwrite one method of a memory store, so the DAO's own code still runs.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { AgreementDaoImpl } from './agreement_dao';
import { LaunchNoticeModel } from './models/launch_notice_model';
import { LicenseAgreementModel } from './models/license_agreement_model';

const notice = new LaunchNoticeModel('Notice', () => Promise.resolve(''));
const licence = new LicenseAgreementModel('Licence', () => Promise.resolve(''));

describe('AgreementDaoImpl', () => {
  it('counts a dialog as answered only once true is stored under its own key', async () => {
    // A non-empty string is truthy, so a loose check would take this for an answer.
    const store = new MemoryPreferenceStore({ launchNoticeShown: 'yes' });
    const dao = new AgreementDaoImpl(store);
    // Absent, and a value of the wrong type, both count as not answered.
    expect(await dao.isAccepted(licence)).toBe(false);
    expect(await dao.isAccepted(notice)).toBe(false);

    await dao.markAccepted(licence);
    expect(await dao.isAccepted(licence)).toBe(true);
    // Marking the licence must not touch the notice, as each model brings its own key.
    expect(await dao.isAccepted(notice)).toBe(false);
    expect(await store.getBool('licenseAgreementAccepted')).toBe(true);
  });

  it('rejects when the store refuses the write, so the answer is not taken as kept', async () => {
    const store = new MemoryPreferenceStore();
    // The store resolves with false here and does not reject; turning that into an error is the
    // DAO's part.
    store.setBool = () => Promise.resolve(false);
    await expect(new AgreementDaoImpl(store).markAccepted(notice)).rejects.toThrow(
      'Could not store "launchNoticeShown".',
    );
  });

  it('passes a failing read on to its caller', async () => {
    const store = new MemoryPreferenceStore();
    // Falling back to false here would hide the failure and look like a dialog not yet answered.
    store.getBool = () => Promise.reject(new Error('storage gone'));
    await expect(new AgreementDaoImpl(store).isAccepted(licence)).rejects.toThrow('storage gone');
  });
});
