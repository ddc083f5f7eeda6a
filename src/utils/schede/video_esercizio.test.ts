/*
 * Checks which link getGenderedVideo picks, given the stored member's sesso and the links an
 * exercise carries. Each case rebuilds the platform on fake storage, plants the member record and
 * only then asks for the video, so no case sees the member of the one before.
 */
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { sessionStore } from '../session/session_store';
import { beforeEach, describe, expect, it } from 'vitest';
import { EsercizioModel } from '../../model/esercizio_model';
import { setPlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { getGenderedVideo } from './video_esercizio';
import { preferenceMemory, sharedPrefs } from '../shared_pref';

async function membro(json: string | undefined) {
  preferenceMemory.close();
  setPlatform({
    secureStorage: new FakeSecureStorage(),
    preferences: new FakePreferences(json === undefined ? {} : { jsonUtente: json }),
  });
  // The preferences must be open first: sessionStore.init moves jsonUtente over from them only
  // when preferenceMemory is already open, and otherwise the planted member would go unseen.
  await sharedPrefs.init();
  await sessionStore.init();
}

const video = (linkVideo?: string, linkVideoFemale?: string) => new EsercizioModel({ linkVideo, linkVideoFemale });

describe('getGenderedVideo', () => {
  beforeEach(async () => {
    await membro(undefined);
  });

  // The member's sesso decides only when both links are non-empty; with one usable link, that one
  // is returned whoever the member is.
  it.each([
    ['a woman with both videos', '{"sesso":"2"}', video('m.webm', 'f.webm'), 'f.webm'],
    ['a man with both videos', '{"sesso":"1"}', video('m.webm', 'f.webm'), 'm.webm'],
    ['no stored member', undefined, video('m.webm', 'f.webm'), 'm.webm'],
    ['an unreadable stored member', '{"sesso":2}', video('m.webm', 'f.webm'), 'm.webm'],
    ['a man with only the female video', '{"sesso":"1"}', video('', 'f.webm'), 'f.webm'],
    ['a woman with only the default video', '{"sesso":"2"}', video('m.webm', undefined), 'm.webm'],
    ['no video at all', '{"sesso":"2"}', video('', ''), undefined],
  ])('%s', async (_n, json, esercizio, atteso) => {
    await membro(json);
    expect(await getGenderedVideo(esercizio)).toBe(atteso);
  });
});
