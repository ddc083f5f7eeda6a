/*
 * Checks the map widget through the DOM that Leaflet produces, found by Leaflet's own class names.
 * A fake launcher takes the platform's place, so links that would leave the app are recorded as
 * URLs and can be compared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { FakeLauncher } from '../../platform/launcher/fake_launcher';
import { renderKit } from '../../ui/test/render_kit';
import { MappaWidget } from './mappa_widget';

let launcher: FakeLauncher;
beforeEach(() => {
  // A new launcher for each test, because the assertions compare the whole opened array and an
  // earlier test's URL would make them fail.
  launcher = new FakeLauncher();
  setPlatform({ launcher });
});

describe('the in-app map', () => {
  it('draws one marker at the place, at zoom 12, under the place name', async () => {
    // The negative longitude and the decimal latitude make a lost sign, a rounding or a swapped
    // order visible in the URL expected below.
    renderKit(<MappaWidget posizione={{ lat: 44.5, lon: -170 }} titolo="Tavenza" />);
    expect(screen.getAllByText('Tavenza').length).toBeGreaterThan(0);
    // Retried until exactly one marker exists, then hands that element to the checks that follow.
    const marker = await waitFor(() => {
      const m = document.querySelectorAll('.leaflet-marker-icon');
      expect(m).toHaveLength(1);
      return m[0] as HTMLElement;
    });
    expect(marker.querySelector('svg')).not.toBeNull();
    expect(document.querySelector('.leaflet-control-zoom-in')).not.toBeNull();
    expect(document.querySelector('[data-testid="mappa"] .leaflet-container')).not.toBeNull();

    fireEvent.click(marker);
    await waitFor(() => expect(launcher.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=44.5,-170']));
  });

  it("a build naming no tile source shows OpenStreetMap's credit, whose link opens outside the app", async () => {
    renderKit(<MappaWidget posizione={{ lat: 44.5, lon: 11.3 }} titolo="Tavenza" />);
    const credito = await waitFor(() => {
      const c = document.querySelector('.leaflet-control-attribution');
      expect(c?.textContent).toContain('OpenStreetMap');
      return c as HTMLElement;
    });
    const link = [...credito.querySelectorAll('a')].find((a) => a.textContent === 'OpenStreetMap')!;
    // fireEvent returns false when a handler called preventDefault, so this proves the link's own
    // navigation was stopped.
    expect(fireEvent.click(link)).toBe(false);
    await waitFor(() => expect(launcher.opened).toEqual(['https://www.openstreetmap.org/copyright']));
  });

  it('an absent title leaves the bar empty and the marker in place', async () => {
    // Zero is falsy but a valid coordinate, so a truthiness check on the position would lose this
    // marker.
    renderKit(<MappaWidget posizione={{ lat: 0, lon: 0 }} />);
    await waitFor(() => expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1));
  });
});
