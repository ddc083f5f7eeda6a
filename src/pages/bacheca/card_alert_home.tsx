import { ColorToHex } from '../../utils/colours/colori';
import { testoLeggibile } from '../../ui/colors';
import { CustomCard } from '../../ui/layout/custom_card';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import '../../ui/kit.css';
import './card_alert_home.css';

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
      <div className="alert-home-riga" data-testid="card-alert-home">
        <div className="alert-home-testo" style={{ color: coloreTesto }}>
          {testo}
        </div>
        {bottone && onTap && (
          <button
            type="button"
            className="kit-btn kit-tocco alert-home-bottone"
            onClick={onTap}
            style={{ color: testoLeggibile(c, scuro) }}
          >
            {bottone}
          </button>
        )}
      </div>
    </CustomCard>
  );
}
