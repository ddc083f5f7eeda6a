import { useState, type ReactNode } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { ConfirmAction } from '../../bloc/confirm_action';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import type { Prenotati } from '../../model/prenotati';
import { AppIcon } from '../../ui/icons/app_icon';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { CustomCard } from '../../ui/layout/custom_card';
import { CircleImage } from '../../ui/images/circle_image';
import { LoadingView } from '../../ui/feedback/loading_view';
import { parseHexColor } from '../../ui/themes/argb';
import { useColoreLeggibile } from '../../ui/themes/colore_leggibile';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { sedeSalvata } from '../../utils/shared_pref';
import { PrenotatiOrarioPage } from '../palinsesto/prenotati_orario';
import { PrenotazioniUtentePage } from './prenotazioni_utente';
import './prenotazione_card.css';

export const ROSSO_ELIMINA = '#F22F2F';
const PRIVACY_PRENOTATI = 'La privacy della palestra non permette la visualizzazione dei prenotati';

/** What both home booking cards read of a booking, whichever record carries it. */
export interface ItemPrenotazioneCard {
  idPrenotazione?: string;
  idOrarioPalinsesto?: string;
  stato?: string;
  tipo?: string;
  titolo?: string;
  giorno?: string;
  orarioInizio?: string;
  cancellabile?: number;
  frase?: string;
  stanza?: string;
  campo?: string;
  prenotati?: Prenotati[];
}

/**
 * The time box of an item: the waiting-list badge on top, start time and day at the bottom, in the
 * contrast colour of the gym's primary (the stylesheet's, so it follows the theme as it changes).
 */
export function cardOrario(item: ItemPrenotazioneCard): ReactNode {
  return (
    <div className="pcq-orario">
      <div>
        {item.stato === '1' && (
          <BadgeBottone text="IN CODA" coloreBtn="#FFEB3B" colorLabel="#000" opacity={1} fontWeight={700} />
        )}
      </div>
      <div>
        <div className="pcq-ora">{item.orarioInizio ?? ''}</div>
        <div className="pcq-giorno">{item.giorno ?? ''}</div>
      </div>
    </div>
  );
}

/** The upper part of an item's details: title, court, status sentence, room. */
export function dettaglioBase(item: ItemPrenotazioneCard): ReactNode {
  return (
    <>
      <div className="kit-title-small pcq-titolo">{(item.titolo ?? '').trim()}</div>
      {item.campo && (
        <div className="pcq-luogo kit-body-small">
          <AppIcon glyph={0xe83e} size={14} color="var(--app-grigio-inattivo, #C2C2C2)" />
          {item.campo}
        </div>
      )}
      <div className="kit-body-small">{item.frase ?? ''}</div>
      {item.stanza && (
        <div className="pcq-luogo kit-body-small">
          <AppIcon glyph={0xe8cd} size={12} color="var(--app-grigio-inattivo, #C2C2C2)" />
          {item.stanza}
        </div>
      )}
    </>
  );
}

/**
 * The photos of the first two people booked, then how many more, when the gym's privacy setting lets
 * members see who is booked; otherwise only the who-is-booked icon, as the timetable draws it, whose
 * tap tells why the list stays closed.
 */
export function getPrenotati(item: ItemPrenotazioneCard, helper: Helper, isEvento: boolean): ReactNode {
  const permesso = sedeSalvata('getPrenotati')?.impostazioniSede?.permetteVisualizzazionePrenotati ?? false;
  if (!permesso) {
    return (
      <button
        type="button"
        className="kit-btn kit-tocco pcq-prenotati"
        data-testid="strip-prenotati"
        aria-label="Chi è prenotato"
        onClick={() => helper.showFlushInfo(PRIVACY_PRENOTATI)}
      >
        <AppIcon glyph={0xe86e} size={18} color="var(--app-primario-testo)" />
      </button>
    );
  }
  const persone = item.prenotati ?? [];
  const altri = persone.length - 2;
  const apri = () => {
    const giorno = item.giorno ?? '';
    const idOrarioPalinsesto = item.idOrarioPalinsesto ?? '';
    void getNavigatore().push(
      PrenotatiOrarioPage,
      isEvento ? { giorno, idOrarioPalinsesto, prenotati: persone, isEvento: true } : { giorno, idOrarioPalinsesto },
    );
  };
  return (
    <button type="button" className="kit-btn kit-tocco pcq-prenotati" data-testid="strip-prenotati" onClick={apri}>
      {persone.slice(0, 2).map((p, i) => (
        <CircleImage key={p.idCliente ?? i} url={p.pathImgList} size={30} />
      ))}
      {altri > 0 && <span className="pcq-altri">{`${altri}+`}</span>}
    </button>
  );
}

export function BottoneElimina({ onTap }: { onTap: () => void }) {
  // the frame keeps the red; the word takes it moved just far enough to read on the card
  const colore = useColoreLeggibile(parseHexColor(ROSSO_ELIMINA)!);
  return (
    <button type="button" className="kit-btn kit-tocco pcq-elimina" style={{ color: colore }} onClick={onTap}>
      Elimina
    </button>
  );
}

/**
 * The frame both cards share: title and the my-bookings icon, then the items, or the loading box
 * while a cancellation runs. `cancellaPrenotazione` asks, cancels and on success calls `rimossa`.
 */
export function useCardPrenotazioni<T extends ItemPrenotazioneCard>(rimossa: (item: T) => void) {
  const helper = Helper;
  const api = UtenteApi;
  const [loading, setLoading] = useState(false);

  const cancellaPrenotazione = async (item: T) => {
    const scelta = await helper.showConfermaDialog({
      titolo: 'Attenzione',
      messaggio: 'Confermi di voler eliminare la tua prenotazione?',
    });
    if (scelta !== ConfirmAction.ACCEPT) return;
    setLoading(true);
    const risposta = await api.cancellaOrario(item.idPrenotazione ?? '', item.tipo ?? '');
    if (risposta.status === 2) {
      rimossa(item);
      helper.showFlushSuccess('Prenotazione eliminata');
    } else {
      helper.showFlushAlert(risposta.messaggio);
    }
    setLoading(false);
  };
  return { helper, loading, cancellaPrenotazione };
}

export function CornicePrenotazioni({
  titolo,
  loading,
  vuota,
  gap,
  testId,
  children,
}: {
  titolo: string;
  loading: boolean;
  vuota: boolean;
  gap: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <CustomCard>
      <div data-testid={testId}>
        {loading ? (
          <div className="pcq-alto-240">
            <LoadingView />
          </div>
        ) : (
          <>
            <div className="pcq-testata">
              <span className="pcq-titolo-card">{titolo}</span>
              <button
                type="button"
                className="kit-btn kit-tocco"
                aria-label="Le mie prenotazioni"
                onClick={() =>
                  navigationBloc.changeNavigation(new NavigationModel('prenotazioni', <PrenotazioniUtentePage />))
                }
              >
                <AppIcon glyph={0xe811} size={22} color="var(--app-primario-testo)" />
              </button>
            </div>
            {vuota ? (
              <div className="kit-body-small">Niente da mostrare</div>
            ) : (
              <div className="pcq-colonna" style={{ gap }}>
                {children}
              </div>
            )}
          </>
        )}
      </div>
    </CustomCard>
  );
}
