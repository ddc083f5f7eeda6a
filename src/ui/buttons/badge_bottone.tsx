/*
 * Renders a small pill whose fill and text colour both derive from `coloreBtn`, then hands it to
 * `FitBox`. A `child` replaces the whole text span, so `text`, `colorLabel` and the font options
 * have no effect beside it. Without `coloreBtn` the fill is the primary colour and `opacity` is
 * not used.
 */
import type { ReactNode } from 'react';
import { testoLeggibile, withOpacity } from '../colors';
import { useIsDarkMode } from '../themes/theme_holder';
import { FitBox } from '../layout/fit_box';
import '../kit.css';

export interface BadgeBottoneOptions {
  coloreBtn?: string;
  colorLabel?: string;
  opacity?: number;
  child?: ReactNode;
  paddingVertical?: number;
  paddingHorizontal?: number;
  fontSize?: number;
  fontWeight?: number;
  borderRadius?: number;
  disabledFittedBox?: boolean;
}

export interface BadgeBottoneProps extends BadgeBottoneOptions {
  text?: string;
}

/**
 * A coloured pill label: a tint of `coloreBtn` with its text in the same colour, darkened (or, in the
 * dark theme, lightened) as far as reading it needs. Not tappable.
 */
export function BadgeBottone({
  text,
  coloreBtn,
  colorLabel,
  opacity = 0.15,
  child,
  paddingVertical = 3,
  paddingHorizontal = 8,
  fontSize = 10,
  fontWeight = 400,
  borderRadius = 8,
  disabledFittedBox = false,
}: BadgeBottoneProps) {
  const scuro = useIsDarkMode();
  // The text colour is `colorLabel` if given, otherwise one computed from `coloreBtn`, the theme
  // and the same opacity as the fill. With neither colour none is set inline, and the stylesheet
  // decides.
  const pill = (
    <span
      className="kit-badge"
      data-testid="badge-bottone"
      style={{
        background: coloreBtn ? withOpacity(coloreBtn, opacity) : 'var(--kit-primary)',
        borderRadius,
        padding: `${paddingVertical}px ${paddingHorizontal}px`,
      }}
    >
      {child ?? (
        <span
          className="kit-title-small kit-badge-text"
          style={{
            fontSize,
            fontWeight,
            color: colorLabel ?? (coloreBtn && testoLeggibile(coloreBtn, scuro, opacity)),
          }}
        >
          {text ?? ''}
        </span>
      )}
    </span>
  );
  return <FitBox disabled={disabledFittedBox}>{pill}</FitBox>;
}
