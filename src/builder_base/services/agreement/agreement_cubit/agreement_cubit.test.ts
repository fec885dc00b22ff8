/*
 * Drives the cubit through the real DAO over an in-memory store and checks both the states it
 * publishes and the answers left behind. A second cubit on the same store stands for the next
 * start of the app. The last block uses a store that refuses writes, where the cubit must still
 * finish the session but keep nothing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, type PreferenceStore } from '../../../../platform/preferences';
import { AgreementDaoImpl } from '../agreement_dao';
import { LaunchNoticeModel } from '../models/launch_notice_model';
import { LicenseAgreementModel } from '../models/license_agreement_model';
import { AgreementCubit } from './agreement_cubit';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';

/**
 * State equality reaches down to the identity of the loader function, so the expected states must
 * be built from these same instances. A second model with the same title and a new arrow function
 * would not be equal.
 */
const notice = new LaunchNoticeModel('Notice', () => Promise.resolve('bm90aWNl'));
const licence = new LicenseAgreementModel('Licence', () => Promise.resolve('bGljZW5jZQ=='));

/**
 * Subscribes before start() runs, so the list holds the states emitted from then on; the initial
 * state is not among them.
 */
function setUp(store: PreferenceStore) {
  const cubit = new AgreementCubit(notice, licence, new AgreementDaoImpl(store));
  const published: AgreementState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

describe('AgreementCubit', () => {
  it.each([
    ['a fresh install', {}, new AgreementLicenseState(licence)],
    [
      'the licence accepted, the notice never answered',
      { licenseAgreementAccepted: true },
      new AgreementLaunchNoticeState(notice),
    ],
    [
      'both answered',
      { licenseAgreementAccepted: true, launchNoticeShown: true },
      new AgreementDisabledState(),
    ],
    // The notice alone does not stand in for the licence.
    ['only the notice answered', { launchNoticeShown: true }, new AgreementLicenseState(licence)],
  ])('starts with %s by asking for what is due', async (_, seed, expected) => {
    const { cubit, published } = setUp(new MemoryPreferenceStore(seed));
    // The constructor reads nothing from the store, so this holds until start() is called,
    // whatever the seed.
    expect(cubit.state).toEqual(new AgreementInitialState());
    await cubit.start();
    expect(published).toHaveLength(1);
    // The cubit builds a new state object for each emit, so the comparison goes by value, not by
    // reference.
    expect(cubit.state.equals(expected)).toBe(true);
  });

  it('walks a fresh install from the licence through the notice and stores both answers', async () => {
    const store = new MemoryPreferenceStore();
    const { cubit, published } = setUp(store);
    await cubit.start();
    await cubit.acceptLicense();
    expect(await store.getBool('licenseAgreementAccepted')).toBe(true);
    // Undefined rather than false: accepting the licence writes its own key and leaves the
    // notice's key absent.
    expect(await store.getBool('launchNoticeShown')).toBeUndefined();
    await cubit.acceptLaunchNotice();
    expect(await store.getBool('launchNoticeShown')).toBe(true);
    expect(published.map((state) => state.constructor)).toEqual([
      AgreementLicenseState,
      AgreementLaunchNoticeState,
      AgreementDisabledState,
    ]);
    // The next start asks nothing.
    const next = setUp(store);
    // A new cubit begins with an empty set of session answers, so this result can come from the
    // store alone.
    await next.cubit.start();
    expect(next.cubit.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('goes straight to the end after the licence when the notice was already seen', async () => {
    const { cubit } = setUp(new MemoryPreferenceStore({ launchNoticeShown: true }));
    await cubit.start();
    // acceptLicense() looks up the notice itself, finds true under its key and emits the disabled
    // state with no notice state between.
    await cubit.acceptLicense();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('leaves the state where it was when the store cannot be read', async () => {
    const store = new MemoryPreferenceStore();
    // The read fails inside needsConfirmation(), before start() reaches an emit, so nothing is
    // published.
    store.getBool = () => Promise.reject(new Error('storage gone'));
    const { cubit, published } = setUp(store);
    await expect(cubit.start()).rejects.toThrow('storage gone');
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    expect(published).toEqual([]);
  });
});

describe('AgreementCubit with a store that cannot write', () => {
  class RefusingStore extends MemoryPreferenceStore {
    constructor(private readonly refusal: 'false' | 'throw') {
      super();
    }
    /**
     * Refuses in both ways a caller can meet: a synchronous throw, or a promise of false. Inside
     * the DAO's async markAccepted() both end as a rejection, the second through its check of the
     * result.
     */
    override setBool(key: string, value: boolean): Promise<boolean> {
      if (this.refusal === 'throw')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      void key;
      void value;
      return Promise.resolve(false);
    }
  }

  it.each(['false', 'throw'] as const)(
    'a refused write (%s) goes on through the notice for this session and asks again next start',
    async (refusal) => {
      const store = new RefusingStore(refusal);
      const { cubit, published } = setUp(store);
      await cubit.start();
      // The cubit logs the failed write instead of passing it on, so the caller sees a normal
      // completion.
      await expect(cubit.acceptLicense()).resolves.toBeUndefined();
      expect(cubit.state.equals(new AgreementLaunchNoticeState(notice))).toBe(true);
      await expect(cubit.acceptLaunchNotice()).resolves.toBeUndefined();
      expect(published.map((state) => state.constructor)).toEqual([
        AgreementLicenseState,
        AgreementLaunchNoticeState,
        AgreementDisabledState,
      ]);
      // Nothing was kept, so nothing is claimed: the next start asks for the licence again.
      const next = setUp(store);
      await next.cubit.start();
      expect(next.cubit.state.equals(new AgreementLicenseState(licence))).toBe(true);
    },
  );
});
