import { useState, type ReactNode } from 'react';
import { istanteDi } from '../../utils/time/clock';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import '../../ui/kit.css';
import './timer_controls.css';

export interface NeumorphicButtonProps {
  child: ReactNode;
  /** 500 or 1000 in every use: round or pill-shaped. */
  radius: number;
  /** Gets the moment of the tap, on the timers' clock. */
  onPress: (quando: number) => void;
  width?: number;
  height?: number;
  label?: string;
}

/** A soft raised button that sinks in while pressed; on a dark theme only its border tells. */
export function NeumorphicButton({ child, radius, onPress, width, height, label }: NeumorphicButtonProps) {
  const [pressed, setPressed] = useState(false);
  const dark = useIsDarkMode();
  return (
    <button
      type="button"
      aria-label={label}
      className={`neu-button${pressed ? ' pressed' : ''}${dark ? ' dark' : ''}`}
      style={{ borderRadius: radius, width, height }}
      onPointerDown={() => setPressed(true)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onClick={(e) => {
        e.stopPropagation();
        setPressed(false);
        onPress(istanteDi(e));
      }}
    >
      {child}
    </button>
  );
}
