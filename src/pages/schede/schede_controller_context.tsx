import { createContext, useContext, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../utils/records/change_notifier';
import { SchedeController } from './schede_controller';

const SchedeControllerContext = createContext<SchedeController | null>(null);

/**
 * Hands an existing controller down the tree. Pages pushed on the navigator sit outside the hub's
 * tree, so each one is wrapped in this with the hub's own controller: a save there refreshes the
 * lists the hub shows.
 */
export function SchedeControllerProvider({
  controller,
  children,
}: {
  controller: SchedeController;
  children: ReactNode;
}) {
  return <SchedeControllerContext.Provider value={controller}>{children}</SchedeControllerContext.Provider>;
}

/** The hub's controller, made on the first render and kept for as long as the hub is shown. */
export function useNuovoSchedeController(): SchedeController {
  const ref = useRef<SchedeController | null>(null);
  if (ref.current === null) ref.current = new SchedeController();
  return ref.current;
}

/** The controller above, without redrawing when it notifies (for starting work and for taps). */
export function useSchedeControllerSenzaAscolto(): SchedeController {
  const c = useContext(SchedeControllerContext);
  if (!c) throw new Error('SchedeController read outside the plans hub');
  return c;
}

/** The controller above; the component redraws at each of its notifications. */
export function useSchedeController(): SchedeController {
  const c = useSchedeControllerSenzaAscolto();
  useNotifier(c);
  return c;
}
