/*
 * Renders the details of one SafeguardingMog record that the caller passes in; nothing is loaded
 * here and no state is kept. The name and avatar are drawn in every case, while email, phone,
 * attachment and notes each appear only if presente accepts them, so null and empty strings leave
 * no blank button or card. The contact and attachment buttons all go through one local opener that
 * hands a URL to the platform launcher.
 */
import type { SafeguardingMog } from '../../model/safeguarding_mog';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomAvatar } from '../../ui/images/custom_avatar';
import { argbToCss } from '../../ui/colors';
import { colorFromHex, colorTextForBackground, isDarkMode } from '../../utils/colours/colori';
import { sharedPrefs } from '../../utils/shared_pref';
import { platform } from '../../platform';
import { presente } from './palestra_azioni';
import './palestra.css';

/**
 * Takes the stored primary colour of the current light or dark theme and derives from it the text
 * colour meant for that background. It is called during render, so a changed theme or colour
 * reaches the title only when the sheet renders again.
 */
function testoSuPrimario(): string {
  const primario = isDarkMode() ? sharedPrefs.primaryColorDark : sharedPrefs.primaryColorLight;
  return argbToCss(colorTextForBackground(colorFromHex(primario)));
}

/** The gym's safeguarding officer, in a bottom sheet. */
export function SafeguardingSheet({ mog }: { mog: SafeguardingMog }) {
  // The launcher's result is discarded, so a refusal shows nothing here, unlike apriTelefono and
  // apriMail, which raise an alert.
  const apri = (url: string) => void platform().launcher.open(url);
  return (
    <div data-testid="safeguarding-sheet" className="palestra-tutela">
      <div className="palestra-tutela-testata">
        <div className="kit-title-large" style={{ color: testoSuPrimario() }}>
          Responsabile Safeguarding e MOG
        </div>
      </div>
      <div className="palestra-tutela-referente">
        <div className="palestra-tutela-foto">
          <CustomAvatar url={mog.pathImgList} radius={28} />
        </div>
        <div className="palestra-tutela-dati">
          <div className="kit-title-small palestra-tutela-nome">{mog.nomeCompleto}</div>
          {presente(mog.email) && (
            <button
              type="button"
              className="kit-btn kit-body-medium palestra-tutela-contatto"
              onClick={() => apri(`mailto:${mog.email}`)}
            >
              {mog.email}
            </button>
          )}
          {presente(mog.telefono) && (
            <button
              type="button"
              className="kit-btn kit-body-medium palestra-tutela-contatto"
              onClick={() => apri(`tel:${mog.telefono}`)}
            >
              {mog.telefono}
            </button>
          )}
        </div>
        {presente(mog.allegato) && (
          <button
            type="button"
            aria-label="Allegato"
            className="kit-btn palestra-azione"
            onClick={() => apri(mog.allegato as string)}
          >
            <AppIcon glyph={0xe806} size={24} color="var(--app-primario-testo)" />
          </button>
        )}
      </div>
      {presente(mog.note) && (
        <div className="palestra-tutela-corpo">
          <CustomCard margin={0}>
            <div className="kit-title-large">Note</div>
            <div className="kit-body-medium palestra-tutela-testo">{mog.note}</div>
          </CustomCard>
        </div>
      )}
    </div>
  );
}
