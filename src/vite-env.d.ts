/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/** The icon set as a module apart, for the glyph table's chunk (an alias in the build configs). */
declare module 'ionicons-glifi' {
  export * from 'ionicons/icons';
}

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string;
  /** Milliseconds a server request may take before it counts as a connection failure. */
  readonly VITE_REQUEST_DEADLINE_MS?: string;
  readonly VITE_APPLICATION_ID: string;
  readonly VITE_STRIPE_PUBLISHABLE_KEY: string;
  readonly VITE_PLATFORM?: string;
  /** "fake": the demo's card provider, for builds that cannot reach Stripe. */
  readonly VITE_PAYMENT?: string;
  /** The map's tile address ({z}/{x}/{y}); empty, the public OpenStreetMap tiles. */
  readonly VITE_MAP_TILES_URL?: string;
  /** The credit the tile source asks for, shown on the map (HTML, may hold a link). */
  readonly VITE_MAP_TILES_ATTRIBUTION?: string;
  readonly VITE_URL_PRIVACY_PREDEFINITO?: string;
  readonly VITE_LINK_SITO?: string;
  readonly VITE_LINK_MAIL?: string;
  readonly VITE_LINK_FACEBOOK?: string;
  readonly VITE_LINK_INSTAGRAM?: string;
}
