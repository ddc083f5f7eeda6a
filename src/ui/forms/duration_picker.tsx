import { useState } from 'react';
import { ButtonDialog } from '../buttons/button_dialog';
import { useOverlayClose } from '../feedback/overlay_close';
import { themeStatus } from '../kit_prefs';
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
  const close = onClose ?? (() => closeOverlay());
  const [titleColor] = useState(() => (themeStatus() === '1' ? '#3D4146' : '#FFFFFF'));
  const [hideHours] = useState(hideHoursOption);
  const [hours, setHours] = useState(initialHours);
  const [minutes, setMinutes] = useState(initialMinutes);
  const [seconds, setSeconds] = useState(0);

  const heading = { fontSize: 14, color: titleColor, flex: 1, textAlign: 'center' as const };
  return (
    <div style={{ background: 'var(--kit-card)', borderRadius: 8, padding: 16, fontFamily: 'var(--kit-font)' }}>
      <div style={{ fontSize: 12, color: titleColor }}>Inserisci la durata</div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 8 }}>
        {!hideHours && <span style={heading}>Ore</span>}
        <span style={heading}>Minuti</span>
        <span style={heading}>Secondi</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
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
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 12 }}>
        <ButtonDialog success={false} cancelText="Annulla" onCancel={close} />
        <ButtonDialog
          success
          successText="Ok"
          onSuccess={() => {
            onConfirm(seconds + 60 * minutes + (hideHours ? 0 : 3600 * hours));
            close();
          }}
        />
      </div>
    </div>
  );
}
