import type { ReactNode } from 'react';
import './wod.css';

/** A result field in a primary-coloured frame with its label in the bottom corner; `spazio` false drops the gap above it. */
export function BoxCampo({ label, children, spazio = true }: { label: string; children: ReactNode; spazio?: boolean }) {
  return (
    <div className="wod-box" style={spazio ? undefined : { marginTop: 0 }}>
      {children}
      <span className="kit-body-small wod-box-label">{label}</span>
    </div>
  );
}
