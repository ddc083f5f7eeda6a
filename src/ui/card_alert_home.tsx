import { ColorToHex } from '../utils/helper_colori';
import { testoLeggibile } from './colors';
import { CustomCard } from './custom_card';
import { useIsDarkMode } from './themes/theme_holder';
import './kit.css';

export interface CardAlertHomeProps {
  testo: string;
  bottone?: string;
  onTap?: () => void;
  /** 0xAARRGGBB. */
  colore?: number;
}

/** An alert of the home board: the message in its colour, and a button when it has one. */
export function CardAlertHome({ testo, bottone, onTap, colore = 0xffdc4244 }: CardAlertHomeProps) {
  const c = ColorToHex(colore);
  const scuro = useIsDarkMode();
  // the card is a 20 % tint of the alert's colour: its own colour in text needs darkening to read
  const coloreTesto = testoLeggibile(c, scuro, 0.2);
  return (
    <CustomCard marginTop={8} marginBottom={8} color={`${c}33`}>
      <div style={{ display: 'flex', alignItems: 'center' }} data-testid="card-alert-home">
        <div style={{ flex: 1, color: coloreTesto, fontWeight: 700, whiteSpace: 'pre-line' }}>{testo}</div>
        {bottone && onTap && (
          <button
            type="button"
            className="kit-btn kit-tocco"
            onClick={onTap}
            style={{
              marginLeft: 15,
              padding: '8px 20px',
              borderRadius: 999,
              background: 'var(--kit-card)',
              color: testoLeggibile(c, scuro),
              fontWeight: 700,
            }}
          >
            {bottone}
          </button>
        )}
      </div>
    </CustomCard>
  );
}
