import { createContext, useContext, type ReactNode } from 'react';
import type { Allenamento } from '../../../model/schede_allenamento/allenamento/allenamento';
import { useNotifier } from '../../../utils/records/change_notifier';
import type { SchedeController } from '../schede_controller';
import { SchedeControllerProvider } from '../schede_controller_context';
import { useAvvisoPrimaDiChiudere } from './svolgimento/comune_allenamento';

const AllenamentoContext = createContext<Allenamento | null>(null);

/**
 * Hands the plans' controller and the in-progress workout to a workout page and everything inside
 * it. Every page pushed on the stack is rendered outside the pusher's tree, so each one is wrapped
 * anew with the same two objects.
 */
export function AllenamentoProvider({
  controller,
  allenamento,
  children,
}: {
  controller: SchedeController;
  allenamento: Allenamento;
  children: ReactNode;
}) {
  useAvvisoPrimaDiChiudere(allenamento);
  return (
    <SchedeControllerProvider controller={controller}>
      <AllenamentoContext.Provider value={allenamento}>{children}</AllenamentoContext.Provider>
    </SchedeControllerProvider>
  );
}

/** The workout of the provider above; the component redraws whenever the workout notifies. */
export function useAllenamento(): Allenamento {
  const a = useContext(AllenamentoContext);
  if (!a) throw new Error('workout page shown without AllenamentoProvider');
  useNotifier(a);
  return a;
}

/** The workout of the provider above, or none (the diary's cards live outside any workout). */
export function useAllenamentoOpzionale(): Allenamento | undefined {
  const a = useContext(AllenamentoContext);
  useNotifier(a);
  return a ?? undefined;
}
