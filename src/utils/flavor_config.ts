export enum Flavor {
  TAVENZA = 'TAVENZA',
}

/** Per-build values; colours are 32-bit ARGB numbers. */
export interface FlavorValues {
  idSede?: string;
  baseUrl?: string;
  nomeFlavor?: string;
  applicationId?: string;
  urlPrivacy?: string;
  colorePrimarioLight?: number;
  colorePrimarioDark?: number;
  coloreAccento?: number;
  coloreSfondoBenvenuto?: number;
  coloreTestoLight?: number;
  coloreTestoDark?: number;
  /** Store links shown by the info page; build settings, absent in builds that have none. */
  linkPublisher?: LinkPublisher;
  /** The in-app map's tile source; absent, the public OpenStreetMap tiles. */
  tileMappa?: TileMappa;
}

export interface TileMappa {
  /** The tile address with its {z}/{x}/{y} placeholders. */
  url: string;
  /** The credit the tile provider asks to show on the map (may hold a link). */
  attribuzione: string;
}

export interface LinkPublisher {
  sito?: string;
  facebook?: string;
  instagram?: string;
  mail?: string;
}

let instance: FlavorConfig | undefined;

/** The app-wide flavour configuration: the first construction wins for the life of the process. */
export class FlavorConfig {
  readonly stripePublishableKey!: string;
  readonly flavor!: Flavor;
  readonly values!: FlavorValues;

  constructor(args: { stripePublishableKey: string; flavor: Flavor; values: FlavorValues }) {
    if (instance) return instance;
    this.stripePublishableKey = args.stripePublishableKey;
    this.flavor = args.flavor;
    this.values = Object.freeze({ ...args.values });
    // the first construction is the one instance every later construction returns
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  static get instance(): FlavorConfig {
    if (!instance) throw new Error('FlavorConfig read before the flavour entry point created it');
    return instance;
  }

  static get isCreated(): boolean {
    return instance !== undefined;
  }
}
