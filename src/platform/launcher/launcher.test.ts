/*
 * Checks which addresses may be handed to the system and which store address `StoreReview` opens.
 * Both groups go through `isUrlAmmesso`, directly or inside `FakeLauncher`, so no application is
 * really opened.
 */
import { describe, expect, it } from 'vitest';
import { isUrlAmmesso } from './launcher';
import { FakeLauncher } from './fake_launcher';
import { StoreReview } from '../review/store_review';

describe('launcher schemes', () => {
  it.each([
    ['https://www.example.it/', true],
    ['http://example.it/pagina?x=1', true],
    ['mailto:info@example.it', true],
    ['tel:+390511234567', true],
    ['market://details?id=it.tavenza.app', true],
    ['  https://example.it  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///data/data/app/prefs.xml', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>1</script>', false],
    ['https://', false],
    ['www.example.it', false],
    ['', false],
  ])('%s → %s', (url, atteso) => {
    expect(isUrlAmmesso(url)).toBe(atteso);
  });

  it('the fake refuses what the real one refuses', async () => {
    const l = new FakeLauncher();
    expect(await l.open('javascript:alert(1)')).toBe(false);
    expect(await l.open('mailto:a@b.it')).toBe(true);
    expect(l.opened).toEqual(['mailto:a@b.it']);
  });
});

describe('store page', () => {
  it.each([
    [true, 'market://details?id=it.tavenza.app'],
    [false, 'https://play.google.com/store/apps/details?id=it.tavenza.app'],
  ])('native %s opens %s', async (native, url) => {
    const l = new FakeLauncher();
    const r = new StoreReview(l, native);
    expect(await r.isAvailable()).toBe(false);
    // True also shows that the store address passed the scheme check, since the fake refuses and
    // records nothing otherwise.
    expect(await r.openStoreListing('it.tavenza.app')).toBe(true);
    expect(l.opened).toEqual([url]);
  });
});
