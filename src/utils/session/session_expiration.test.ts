/*
 * Follows an expiry from the signal through the login check to the dialog's callback and the
 * logout, on fake storage. The in-progress flag is module state shared by the tests, so each one
 * has to stop listening before the next begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ascoltaScadenza, scadenzaInCorso, segnalaSessioneScaduta } from './session_expiration';
import { setPlatform } from '../../platform';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { preferenceMemory, sharedPrefs } from '../shared_pref';
import { sessionStore } from './session_store';

async function conSessione(codice?: string) {
  preferenceMemory.close();
  setPlatform({
    preferences: new FakePreferences(codice ? { codiceSessione: codice } : {}),
    secureStorage: new FakeSecureStorage(),
  });
  // The code is planted in the plain preferences and reaches the session store through its
  // migration, which needs the preferences opened first.
  await sharedPrefs.init();
  await sessionStore.init();
}

describe('session expiry', () => {
  let stop = () => {};
  // Stopping also resets the in-progress flag; a test that ended with its dialog still open would
  // otherwise keep the next one from showing any.
  afterEach(() => stop());

  it('many calls hearing status 3 at once open one dialog, whose button logs out once', async () => {
    await conSessione('morta');
    const conferme: (() => void)[] = [];
    const esci = vi.fn(() => Promise.resolve());
    stop = ascoltaScadenza((c) => conferme.push(c), esci);
    await Promise.all([segnalaSessioneScaduta(), segnalaSessioneScaduta(), segnalaSessioneScaduta()]);
    expect(conferme).toHaveLength(1);
    expect(scadenzaInCorso()).toBe(true);
    conferme[0]();
    // The flag falls only after the logout promise has settled, hence the wait.
    await vi.waitFor(() => expect(scadenzaInCorso()).toBe(false));
    expect(esci).toHaveBeenCalledTimes(1);
  });

  it('the dialog closed twice (its button, then every overlay at once) logs out once; a later expiry is heard', async () => {
    await conSessione('morta');
    const conferme: (() => void)[] = [];
    // A logout that fails must still end the expiry: the rejection is logged and the flag cleared,
    // so the later signal opens a second dialog.
    const esci = vi.fn(() => Promise.reject(new Error('offline')));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    stop = ascoltaScadenza((c) => conferme.push(c), esci);
    await segnalaSessioneScaduta();
    conferme[0]();
    conferme[0]();
    await vi.waitFor(() => expect(scadenzaInCorso()).toBe(false));
    expect(esci).toHaveBeenCalledTimes(1);
    await segnalaSessioneScaduta();
    expect(conferme).toHaveLength(2);
  });

  it('a device without a session code hears status 3 without any dialog', async () => {
    await conSessione();
    const mostra = vi.fn();
    stop = ascoltaScadenza(mostra, () => Promise.resolve());
    await segnalaSessioneScaduta();
    expect(mostra).not.toHaveBeenCalled();
    expect(scadenzaInCorso()).toBe(false);
  });
});
