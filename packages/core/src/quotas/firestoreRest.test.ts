import { FirestoreUnavailable, firestoreCounterDocuments, firestoreRestSettings } from './firestoreRest';
import { quotaLimits } from './quotaLimits';
import { createQuotas } from './quotas';
import { FakeFirestoreRest } from '../testing/fakeFirestoreRest';

const firestore = new FakeFirestoreRest();

beforeAll(() => firestore.start());
afterAll(() => firestore.stop());
beforeEach(() => {
  firestore.docs.clear();
  firestore.unavailable = false;
});

const quotas = () =>
  createQuotas(firestoreCounterDocuments(firestoreRestSettings({ FIRESTORE_EMULATOR_HOST: firestore.host }, 'p1')));

describe('quotas kept in Cloud Firestore', () => {
  it('counts in quotas/{uid} in the API form, so that every instance sees the same counts', async () => {
    const [one, other] = [quotas(), quotas()];
    const verdicts = [];
    for (let call = 0; call < quotaLimits.chat.perMinute; call += 1)
      verdicts.push(await (call % 2 === 0 ? one : other).take('u1', 'chat'));
    expect(verdicts.every((verdict) => verdict.allowed)).toBe(true);
    expect(await one.take('u1', 'chat')).toEqual({ allowed: false, window: 'minute' });
    expect(firestore.docs.get('quotas/u1')?.fields.chat).toMatchObject({
      mapValue: { fields: { dayCalls: { integerValue: String(quotaLimits.chat.perMinute) } } },
    });
    expect(firestore.authorizations.every((header) => header === 'Bearer owner')).toBe(true);
  });

  it('tries again when another writer changed the counter during the transaction, counting both', async () => {
    await quotas().take('u2', 'photo');
    const written = firestore.docs.get('quotas/u2')?.fields ?? {};
    firestore.beforeCommit = () => firestore.put('quotas/u2', written);
    expect(await quotas().take('u2', 'photo')).toEqual({ allowed: true });
    expect(firestore.docs.get('quotas/u2')?.fields.photo).toMatchObject({
      mapValue: { fields: { dayCalls: { integerValue: '2' } } },
    });
  });

  it('fails, and so refuses, when Firestore is unavailable', async () => {
    firestore.unavailable = true;
    await expect(quotas().take('u3', 'art')).rejects.toBeInstanceOf(FirestoreUnavailable);
  });
});
