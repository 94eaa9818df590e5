import { Preferences } from '@capacitor/preferences';
import { AGREEMENT_KEY as KEY } from '../config/preference_keys';

/** The stored consent: true after acceptance, null until then. */
export async function readAgreementFlag(): Promise<boolean | null> {
  const { value } = await Preferences.get({ key: KEY });
  if (value === null) return null;
  return value === 'true';
}

export async function storeAgreement(): Promise<void> {
  await Preferences.set({ key: KEY, value: 'true' });
}
