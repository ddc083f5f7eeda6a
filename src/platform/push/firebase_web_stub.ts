// The browser build never runs Firebase's web messaging (the demo uses the fake push service);
// the plugin's web part still names these, so they resolve here instead of to a missing package.
const nonDisponibile = (): never => {
  throw new Error('Firebase web messaging is not part of this build');
};
export const deleteToken = nonDisponibile;
export const getMessaging = nonDisponibile;
export const getToken = nonDisponibile;
export const isSupported = async (): Promise<boolean> => false;
export const onMessage = nonDisponibile;
