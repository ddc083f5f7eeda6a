/*
 * Collects a length of time from two or three wheels and hands it over as one number of seconds.
 * Each wheel writes to its own state value, and nothing reaches the caller until Ok adds them up;
 * Annulla closes without calling onConfirm. The initial props seed that state at the first render,
 * so changing them later doesn't move the wheels.
 */
import { useState } from 'react';
import { ButtonDialog } from '../buttons/button_dialog';
import { useOverlayClose } from '../feedback/overlay_close';
import type { Seconds } from './duration_text';
import { Wheel } from './wheel';
import './wheel.css';

export interface DurationPickerProps {
  initialMinutes: number;
  initialHours?: number;
  hideHours?: boolean;
  onConfirm: (duration: Seconds) => void;
  /** Closes the sheet the picker sits in; the feedback host's sheet is closed by default. */
  onClose?: () => void;
}

/** Hours (optional), minutes and seconds wheels with "Annulla" and "Ok", for a bottom sheet. */
export function DurationPicker({
  initialMinutes,
  initialHours = 0,
  hideHours: hideHoursOption = false,
  onConfirm,
  onClose,
}: DurationPickerProps) {
  const closeOverlay = useOverlayClose();
  // A given onClose replaces the overlay's own close instead of running beside it, so that
  // callback must do the closing itself.
  const close = onClose ?? (() => closeOverlay());
  // Kept without a setter: the layout stays as it was at the first render, even if the prop
  // changes while the picker is shown.
  const [hideHours] = useState(hideHoursOption);
  const [hours, setHours] = useState(initialHours);
  const [minutes, setMinutes] = useState(initialMinutes);
  const [seconds, setSeconds] = useState(0);
  return (
    <div className="kit-durata">
      <div className="kit-durata-titolo">Inserisci la durata</div>
      <div className="kit-durata-intestazioni">
        {!hideHours && <span>Ore</span>}
        <span>Minuti</span>
        <span>Secondi</span>
      </div>
      <div className="kit-durata-ruote">
        {!hideHours && (
          <>
            <Wheel label="Ore" count={24} value={hours} onChange={setHours} />
            <span className="kit-wheel-sep">:</span>
          </>
        )}
        <Wheel label="Minuti" count={60} value={minutes} onChange={setMinutes} />
        <span className="kit-wheel-sep">:</span>
        <Wheel label="Secondi" count={60} value={seconds} onChange={setSeconds} />
      </div>
      <div className="kit-durata-azioni">
        <ButtonDialog success={false} cancelText="Annulla" onCancel={close} />
        <ButtonDialog
          success
          successText="Ok"
          onSuccess={() => {
            // 1 hour, 30 minutes and 15 seconds give 15 + 1800 + 3600 = 5415. With the hours wheel
            // hidden, initialHours is left out of the sum, as the user could neither see nor
            // change it.
            onConfirm(seconds + 60 * minutes + (hideHours ? 0 : 3600 * hours));
            close();
          }}
        />
      </div>
    </div>
  );
}
