/** The runtime permissions the photo and document pictures need. */
export interface PermessiMedia {
  /** Granted already, or asked now and granted. */
  camera(): Promise<boolean>;
  /** The pictures of the phone's gallery: granted already, or asked now and granted. */
  foto(): Promise<boolean>;
}

export const MSG_PERMESSO_CAMERA =
  "Per scattare la foto consenti all'app l'uso della fotocamera dalle impostazioni del telefono";
export const MSG_PERMESSO_FOTO =
  "Per scegliere una foto consenti all'app l'accesso alle foto dalle impostazioni del telefono";
