import { IonContent, IonPage } from '@ionic/react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { platform } from '../../platform';
import { CustomAppBarView } from '../../ui/custom_app_bar_view';
import './palestra.css';

export interface Posizione {
  lat: number;
  lon: number;
}

/** The tile server of the build; empty draws the marker on a blank map (offline builds and tests). */
const TILE_URL = import.meta.env.VITE_MAP_TILES_URL ?? '';

/** The outside maps search of a position: the marker's action, for directions and the like. */
export function ricercaMappe(p: Posizione): string {
  return `https://www.google.com/maps/search/?api=1&query=${p.lat},${p.lon}`;
}

// The standard pin, tinted with hue 50, its tip (bottom centre) on the position.
const PIN = L.divIcon({
  className: 'mappa-pin',
  html:
    '<svg width="27" height="41" viewBox="0 0 27 41" xmlns="http://www.w3.org/2000/svg">' +
    '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 41 13.5 41S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="hsl(50,95%,52%)" stroke="hsl(50,90%,32%)"/>' +
    '<circle cx="13.5" cy="13.5" r="4.5" fill="hsl(50,90%,32%)"/></svg>',
  iconSize: [27, 41],
  iconAnchor: [13.5, 41],
});

/** A map centred on one place at zoom 12 with its single marker; a tap on the marker opens the maps search. */
export function MappaWidget({ posizione, titolo }: { posizione: Posizione; titolo?: string | null }) {
  const centro: [number, number] = [posizione.lat, posizione.lon];
  return (
    <IonPage data-testid="mappa">
      <CustomAppBarView title={titolo ?? ''} />
      <IonContent scrollY={false}>
        <MapContainer center={centro} zoom={12} zoomControl className="palestra-pieno">
          {TILE_URL !== '' && <TileLayer url={TILE_URL} />}
          <Marker
            position={centro}
            icon={PIN}
            draggable={false}
            keyboard
            title={titolo ?? ''}
            eventHandlers={{ click: () => void platform().launcher.open(ricercaMappe(posizione)) }}
          />
        </MapContainer>
      </IonContent>
    </IonPage>
  );
}
