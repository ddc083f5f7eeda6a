import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useKeyboardHeight } from '../../platform/keyboard';
import { InputDoneView } from './input_done_view';
import type { FocusHandle } from './text_controller';

/**
 * Lays `InputDoneView` on the top edge of the on-screen keyboard while one of the given fields has
 * the focus; one layer for the screen, however the focus moves between its fields.
 */
export function BarraTastiera({ campi }: { campi: readonly FocusHandle[] }) {
  const [attivi, setAttivi] = useState(0);
  const altezza = useKeyboardHeight();

  useEffect(() => {
    const dentro = new Set<FocusHandle>(campi.filter((c) => c.hasFocus));
    setAttivi(dentro.size);
    const stacca = campi.map((c) =>
      c.addListener((focused) => {
        if (focused) dentro.add(c);
        else dentro.delete(c);
        setAttivi(dentro.size);
      }),
    );
    return () => stacca.forEach((s) => s());
  }, [campi]);

  if (attivi === 0) return null;
  return createPortal(
    <div className="kit-barra-tastiera" data-testid="barra-tastiera" style={{ bottom: altezza }}>
      <InputDoneView />
    </div>,
    document.body,
  );
}
