/**
 * The addresses the gym's server answers on its host: the app's functions, the member area's pages
 * and the administration's. The demo and the end-to-end suites serve the app on the gym's origin
 * and send these there, as a gym that hosts its web app itself would; the map's tiles ("/tile/")
 * the exercises' videos ("/video/") and the gym's pictures ("/img/") come from the fake server too,
 * so the demo and the suites show them with no network.
 */
export const PERCORSI_PALESTRA = [
  '/funzioniapp/',
  '/cliente/',
  '/amministrazione/',
  '/tile/',
  '/video/',
  '/img/',
] as const;

export function isPercorsoPalestra(pathname: string): boolean {
  return PERCORSI_PALESTRA.some((p) => pathname.startsWith(p));
}
