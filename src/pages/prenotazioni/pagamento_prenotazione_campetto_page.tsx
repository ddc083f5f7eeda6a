import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ConfirmAction } from '../../bloc/confirm_action';
import type { PrenotazioneModel } from '../../model/prenotazione';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import { useBackPagina } from '../../utils/navigation/back_sezione';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { now } from '../../utils/time/clock';
import { apriSezione, caricaIngressoApp } from '../../utils/navigation/shell_registry';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import { SEZIONE_CAMPI } from './icona_sport_campo';
import './campi.css';

export const MESSAGGIO_USCITA =
  'Stai per interrompere il processo di pagamento.\n\nTi ricordiamo che hai un tempo massimo di 10 minuti per pagare la prenotazione.';

/** A new logged-in shell that, once it has shown its own first section, shows the court section. */
function ShellSuCampi({ Shell }: { Shell: ComponentType }) {
  useEffect(() => {
    // the shell publishes its first section in its own effect, which runs before this one
    apriSezione(SEZIONE_CAMPI);
  }, []);
  return <Shell />;
}

async function tornaAiCampi(): Promise<void> {
  const Shell = await caricaIngressoApp();
  await getNavigatore().setRoot(ShellSuCampi, { Shell });
}

const FINESTRA_MS = 10 * 60_000;

/** The minutes and seconds left of the payment window that opened at `da`, counting down. */
function TempoRimasto({ da }: { da: number }) {
  const [adesso, setAdesso] = useState(now);
  useEffect(() => {
    const t = setInterval(() => setAdesso(now()), 1000);
    return () => clearInterval(t);
  }, []);
  const secondi = Math.max(0, Math.ceil((da + FINESTRA_MS - adesso) / 1000));
  const testo = `${Math.floor(secondi / 60)}:${String(secondi % 60).padStart(2, '0')}`;
  return (
    <div className="kit-title-medium campi-grazie-tempo" data-testid="tempo-rimasto" role="timer">
      {secondi > 0 ? `Tempo rimasto: ${testo}` : 'Tempo per il pagamento scaduto'}
    </div>
  );
}

/**
 * After a court booking to pay online: ten minutes to pay it, or leave to the court section.
 * `finestraDa` is when the booking was sent (the clock's time), from which the minutes left count.
 */
export function PagamentoPrenotazioneCampettoPage({
  prenotazione,
  finestraDa,
}: {
  prenotazione: PrenotazioneModel;
  finestraDa?: number;
}) {
  const helper = Helper;
  const scuro = useIsDarkMode();
  const pagina = useRef<HTMLDivElement>(null);

  // The booking is already made: back must not drop the member out of the payment step.
  useBackPagina(pagina, () => {});

  const esci = async () => {
    const scelta = await helper.showConfermaDialog({
      titolo: 'Attenzione',
      messaggio: MESSAGGIO_USCITA,
      nomeBtSinistra: 'Annulla',
      nomeBtDestra: 'Ok',
    });
    if (scelta === ConfirmAction.ACCEPT) await tornaAiCampi();
  };

  return (
    <IonPage ref={pagina} data-testid="pagamento-prenotazione-campetto">
      <CustomAppBarView
        title="Prenotazione campo"
        leading={
          <SimpleRippleIconButton
            label="Chiudi"
            icon={
              <IonIcon
                icon={close}
                aria-hidden="true"
                className="campi-icona-26"
                style={{ color: scuro ? 'var(--app-primario-testo)' : '#3D4146' }}
              />
            }
            onTap={() => void esci()}
          />
        }
      />
      <IonContent>
        <div className="campi-grazie">
          <div className="kit-title-large">Grazie per la prenotazione</div>
          <div className="kit-body-medium campi-grazie-avviso">
            Hai 10 minuti per effetturare il pagamento, altrimenti la tua prenotazione verrà eliminata automaticamente.
          </div>
          {finestraDa !== undefined && <TempoRimasto da={finestraDa} />}
          <button type="button" className="kit-btn campi-grazie-paga" onClick={() => apriPagamento({ prenotazione })}>
            Paga
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
