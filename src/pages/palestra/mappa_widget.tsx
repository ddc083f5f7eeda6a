import { IonContent, IonPage } from '@ionic/react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { platform } from '../../platform';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { FlavorConfig, type TileMappa } from '../../utils/flavor_config';
import './palestra.css';

export interface Posizione {
  lat: number;
  lon: number;
}

const ZOOM = 12;

/** The tiles of a build that names no source of its own: OpenStreetMap's, with the credit it asks for. */
export const TILE_PREDEFINITI: TileMappa = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribuzione: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
};

function tileDellaBuild(): TileMappa {
  return (FlavorConfig.isCreated ? FlavorConfig.instance.values.tileMappa : undefined) ?? TILE_PREDEFINITI;
}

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

/**
 * The map is made while its page is still entering, when the container has no size yet: Leaflet
 * then centres on a 0×0 box, which leaves the position at the top-left corner. Once the container
 * has its size the map measures again and re-centres; later changes (rotation) only re-measure.
 */
function Dimensiona({ centro }: { centro: [number, number] }) {
  const map = useMap();
  const centrata = useRef(false);
  useEffect(() => {
    const el = map.getContainer();
    const misura = () => {
      if (el.clientWidth === 0 || el.clientHeight === 0) return;
      map.invalidateSize({ pan: false });
      if (!centrata.current) {
        centrata.current = true;
        map.setView(centro, ZOOM, { animate: false });
      }
    };
    misura();
    if (typeof ResizeObserver === 'undefined') return;
    const osservatore = new ResizeObserver(misura);
    osservatore.observe(el);
    return () => osservatore.disconnect();
  }, [map, centro]);
  return null;
}

/** The tile provider's credit links open outside the app, never in its own view. */
function LinkFuori() {
  const map = useMap();
  useEffect(() => {
    const el = map.getContainer();
    const tocco = (e: MouseEvent) => {
      const a = (e.target as Element | null)?.closest?.('.leaflet-control-attribution a');
      if (!(a instanceof HTMLAnchorElement)) return;
      e.preventDefault();
      void platform().launcher.open(a.href);
    };
    el.addEventListener('click', tocco);
    return () => el.removeEventListener('click', tocco);
  }, [map]);
  return null;
}

/** A map centred on one place at zoom 12 with its single marker; a tap on the marker opens the maps search. */
export function MappaWidget({ posizione, titolo }: { posizione: Posizione; titolo?: string | null }) {
  const { lat, lon } = posizione;
  const centro = useRef<[number, number]>([lat, lon]).current;
  const tile = tileDellaBuild();
  return (
    <IonPage data-testid="mappa">
      <CustomAppBarView title={titolo ?? ''} />
      <IonContent scrollY={false}>
        <MapContainer center={centro} zoom={ZOOM} zoomControl className="palestra-pieno">
          <Dimensiona centro={centro} />
          <LinkFuori />
          <TileLayer url={tile.url} attribution={tile.attribuzione} />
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
