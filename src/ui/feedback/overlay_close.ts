import { createContext, useContext } from 'react';

/** Closes the dialog or sheet the component is shown in; does nothing elsewhere. */
export const OverlayCloseContext = createContext<(value?: unknown) => void>(() => undefined);

export function useOverlayClose(): (value?: unknown) => void {
  return useContext(OverlayCloseContext);
}
