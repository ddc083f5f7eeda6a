/*
 * Tests what the flavour answers for names, logos and card styling, how pictures become Base64,
 * and a group of small text, date, device and form helpers. The flavour configuration is built
 * once when the module loads. The flavour tests then reopen fake preferences before reading,
 * because the empty-state logo depends on the stored gym. The later groups are handed their input
 * directly.
 */
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { sessionStore } from '../session/session_store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Flavor, FlavorConfig } from '../flavor_config';
import { preferenceMemory, sharedPrefs } from '../shared_pref';
import { setPlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { SedeModel } from '../../model/sede_model';
import {
  decorationCardLight,
  getBase64FromFile,
  getBaseName,
  getListaSedi,
  getLogoAssetName,
  getLogoEmptyAssetName,
  getLogoEmptyImage,
  isGestionePuntiFedeltaAttiva,
  isOsmira,
} from './marchio';
import { exifOrientation } from '../storage/immagine_base64';
import { getDeviceType, DeviceScreenType } from '../device/device_type';
import { StringUtils, capitalize } from '../text/string_utils';
import { convertToSlashFormat, convertToUIDateFormat } from '../time/datetime_converter';
import { validate } from '../validators';
import { Costanti } from '../costanti';
import { buildConfig } from '../device/keyboard_bar';

// The object itself is dropped; building it fills the shared instance, without which getBaseName
// and getLogoAssetName would throw.
new FlavorConfig({
  stripePublishableKey: 'pk_test',
  flavor: Flavor.TAVENZA,
  values: { idSede: '10472', nomeFlavor: 'TAVENZA' },
});

const gym = (osmira: string) => JSON.stringify(new SedeModel({ osmira }).toJson());

/**
 * Closes the memory first so that values of the previous test do not carry over, and installs the
 * fakes before the stores are initialised over them.
 */
async function apriPreferenze(iniziali: Record<string, string> = {}) {
  preferenceMemory.close();
  setPlatform({ secureStorage: new FakeSecureStorage(), preferences: new FakePreferences(iniziali) });
  await sharedPrefs.init();
  await sessionStore.init();
}

describe('per-flavour answers', () => {
  beforeEach(() => apriPreferenze());

  it('name, loyalty points and gym list of this flavour', () => {
    expect(getBaseName()).toBe('TAVENZA');
    expect(isGestionePuntiFedeltaAttiva()).toBe(false);
    expect(getListaSedi()).toBeUndefined();
    expect(getLogoAssetName()).toBe('assets/images/logo_10472.png');
  });

  // Only the flag "2" selects the Osmira logo; a broken stored record must behave like no record
  // and leave the logo of the flavour's gym, 10472.
  it.each([
    ['no stored gym', undefined, false, 'assets/images/logo_10472_empty.png'],
    ['a gym of the standard edition', gym('1'), false, 'assets/images/logo_10472_empty.png'],
    ['an Osmira gym', gym('2'), true, 'assets/images/logo_osmira_empty.png'],
    ['an unreadable stored gym', '{not json', false, 'assets/images/logo_10472_empty.png'],
  ])('%s', async (_caso, jsonSede, osmira, logo) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await apriPreferenze(jsonSede === undefined ? {} : { jsonSede });
    expect(isOsmira()).toBe(osmira);
    expect(getLogoEmptyAssetName()).toBe(logo);
    log.mockRestore();
  });

  it('the empty-state logo is an image of that asset at the given size', async () => {
    await apriPreferenze({ jsonSede: gym('2') });
    const { container } = render(getLogoEmptyImage(40, 60));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/images\/logo_osmira_empty\.png$/);
    expect([img.getAttribute('height'), img.getAttribute('width')]).toEqual(['40', '60']);
  });

  it('card decoration with a border', () => {
    expect(decorationCardLight()).toMatchObject({ border: '1px solid #e6e6e6', borderRadius: 8 });
    // The first argument is ignored. Colours are ARGB, so 0xffff0000 loses its opaque alpha byte
    // and reads #ff0000; without a border colour the default 0xffe6e6e6 gives #e6e6e6.
    expect(decorationCardLight(undefined, 0xffff0000, 0xff1f1f1f)).toEqual({
      backgroundColor: '#1f1f1f',
      border: '1px solid #ff0000',
      borderRadius: 8,
    });
  });
});

// A minimal JPEG: SOI, an APP1 Exif block holding one IFD entry (orientation), then EOI.
function jpegConOrientamento(orientamento: number, little: boolean): Uint8Array {
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) =>
    little
      ? [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24]
      : [v >>> 24, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
  // The mark in the first two bytes must agree with `little`, as the numbers after it are written
  // in that order. The offset 8 is counted from this array's start: 2 + 2 + 4 bytes precede the
  // entry table. The two single zeros fill up the orientation's four-byte slot.
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    ...u16(1),
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientamento),
    0,
    0,
    ...u32(0),
  ];
  const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The length counts its own two bytes and is big-endian whatever `little` says: 6 + 26 bytes of
  // content give 34, written as 0 and 34.
  const size = app1.length + 2;
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, size >> 8, size & 0xff, ...app1, 0xff, 0xd9]);
}

describe('pictures as Base64', () => {
  // The last three rows hold no readable orientation, and each must give 1: a JPEG with no Exif
  // block, bytes that are no JPEG, and a segment cut off inside its length.
  it.each([
    [jpegConOrientamento(6, false), 6],
    [jpegConOrientamento(3, true), 3],
    [jpegConOrientamento(1, true), 1],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), 1],
    [new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 1],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x00]), 1],
  ])('EXIF orientation %#', (bytes, atteso) => {
    expect(exifOrientation(bytes)).toBe(atteso);
  });

  it('an upright picture keeps its bytes, in padded Base64 without line breaks', async () => {
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    // These first bytes are not a JPEG's, so no orientation is found and the picture is taken as
    // upright.
    bytes.set([0x89, 0x50, 0x4e, 0x47]);
    const testo = await getBase64FromFile(new Blob([bytes]));
    expect(testo).not.toMatch(/\s/);
    // 70,000 is 3 × 23,333 + 1, so the last group holds a single byte and the length is a multiple
    // of four only with padding.
    expect(testo.length % 4).toBe(0);
    expect(Buffer.from(testo, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('text and value helpers', () => {
  // Days are counted through a 365-day year: 31 + 28 = 59, so day 60 is 1 March. Outside 1 to 365,
  // or with a fraction, the label is empty.
  it.each([
    [1, '1/01'],
    [31, '31/01'],
    [32, '1/02'],
    [59, '28/02'],
    [60, '1/03'],
    [365, '31/12'],
    [0, ''],
    [366, ''],
    [-3, ''],
    [1.5, ''],
  ])('getChartDayLabel(%s) = %j', (giorno, atteso) => {
    expect(StringUtils.getChartDayLabel(giorno)).toBe(atteso);
  });

  it.each([
    ['Flavor.TAVENZA', 'TAVENZA'],
    ['a.b.c', 'c'],
    ['TAVENZA', 'TAVENZA'],
  ])('enumName(%s) = %s', (testo, atteso) => {
    expect(StringUtils.enumName(testo)).toBe(atteso);
  });

  it.each([
    ['mARIO', 'Mario'],
    ['a', 'A'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('capitalize(%j) = %j', (testo, atteso) => {
    expect(capitalize(testo)).toBe(atteso);
  });

  it.each([
    ['abc', true],
    ['', false],
    [[1], true],
    [[], false],
    [{ a: 1 }, true],
    [{}, false],
    [new Map([[1, 2]]), true],
    [0, true],
    [null, false],
    [undefined, false],
  ])('validate(%j) = %s', (valore, atteso) => {
    expect(validate(valore)).toBe(atteso);
  });

  it('date converters', () => {
    expect(convertToUIDateFormat('2024-03-05 18:00')).toBe('05/03/2024');
    expect(convertToUIDateFormat('2024-03-05')).toBe('05/03/2024');
    expect(convertToSlashFormat('05-03-2024')).toBe('05/03/2024');
  });

  // The results follow the shorter side, whichever way the screen is turned: 800 is still mobile,
  // 801 and 1250 are tablet, 1251 is desktop.
  it.each([
    [{ width: 412, height: 915 }, DeviceScreenType.Mobile],
    [{ width: 800, height: 1280 }, DeviceScreenType.Mobile],
    [{ width: 1280, height: 801 }, DeviceScreenType.Tablet],
    [{ width: 1250, height: 1400 }, DeviceScreenType.Tablet],
    [{ width: 1920, height: 1251 }, DeviceScreenType.Desktop],
  ])('getDeviceType(%o) = %s', (schermo, tipo) => {
    expect(getDeviceType(schermo)).toBe(tipo);
  });

  it('constants', () => {
    expect(Costanti.keyTipologieMisure).toEqual(['peso', 'altezza', 'Taglia piede', 'Taglia muta']);
    expect(Costanti.keyCampiObbligatoriInfoCliente).toHaveLength(16);
    expect(Costanti.keyCampiObbligatoriFatturazioneCliente[0]).toBe('ragione_sociale');
    expect(Costanti.decorationCard(undefined, 0xffffffff)).toEqual({
      backgroundColor: '#ffffff',
      borderRadius: 8,
      boxShadow: '5px 5px 15px rgba(0, 0, 0, 0.012)',
    });
  });

  it('the keyboard bar exists only on iOS, and its button takes the focus away', () => {
    // Only `blur` is needed from the focus object; tapping the button must call it once.
    const focus = { blur: vi.fn() };
    expect(buildConfig(null, focus, false)).toBeNull();
    const bar = buildConfig(null, focus, true)!;
    expect(bar.chiudi).toMatchObject({ testo: 'Chiudi', grassetto: true });
    bar.chiudi.onTap();
    expect(focus.blur).toHaveBeenCalledOnce();
  });
});
