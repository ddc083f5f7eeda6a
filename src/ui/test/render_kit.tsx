import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { FeedbackHost } from '../feedback/feedback_host';

setupIonicReact({ mode: 'md' });

/** Renders kit components inside an app root with the feedback host mounted. */
export function renderKit(ui: ReactElement) {
  return render(
    <IonApp>
      {ui}
      <FeedbackHost />
    </IonApp>,
  );
}

export function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
