/*
 * Shows one session from its own copy in state and renews that copy after a result is saved. The
 * entry sheet hands the answer to `parseResponse`, which closes the sheet, tells the owner and
 * then takes the session from the answer, or has `rileggiSessione` fetch it when the answer has
 * none. `tipoSessione` steers the rest: '1' stands for a WOD and '2' for an exercise, and it
 * decides the heading, which results fill the podium and what the chart is opened with.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { PalinsestoWodModel } from '../../model/palinsesto_wod';
import { updateSessioniAllenamentoThunk } from '../../action/thunks';
import type { DataManager } from '../../api/data_manager';
import { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import { useAppDispatch } from '../../reducer/hooks';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { CircleImage } from '../../ui/images/circle_image';
import { CustomAvatar } from '../../ui/images/custom_avatar';
import { getNavigatore } from '../../utils/routes';
import { ChartPage } from './chart';
import { ClassificaPage } from './classifica';
import { showInserisciRisultatoDialog } from './wod_page';
import './wod.css';

/**
 * The second place has a slightly different grey for WODs and for exercises; the other two colours
 * are shared.
 */
const MEDAGLIE = { primo: '#F9A825', secondoWod: '#BDBDBD', secondoEse: '#E0E0E0', terzo: '#8D6E63' };

/**
 * The fields the podium needs from either kind of result, so one component can draw both.
 */
interface Riga {
  pathImgList?: string;
  nome?: string;
}

function Posto({
  riga,
  grande,
  glifo,
  colore,
}: {
  riga: Riga | undefined;
  grande: boolean;
  glifo: number;
  colore: string;
}) {
  // With a single result the middle place is filled and both sides show this text.
  if (!riga) return <span className="kit-body-medium wod-podio-attesa">In attesa</span>;
  return (
    <div className="wod-podio-posto" data-testid="podio-posto">
      {grande ? <CircleImage url={riga.pathImgList} size={60} /> : <CustomAvatar url={riga.pathImgList} radius={20} />}
      <span className="kit-body-medium">{riga.nome ?? ''}</span>
      <AppIcon glyph={glifo} font="Farnelle" color={colore} size={22} />
    </div>
  );
}

/** Second, first and third place of the session's ranking, left to right. */
export function getTrePrenotati(sessione: SessioneAllenamentoModel) {
  // A missing list counts as empty, so indexing it below gives undefined places instead of an
  // error.
  const righe: Riga[] = (sessione.tipoSessione === '1' ? sessione.risulatiWod : sessione.risulatiEse) ?? [];
  return (
    <div className="wod-podio" data-testid="podio">
      <Posto
        riga={righe[1]}
        grande={false}
        glifo={0xe80e}
        colore={sessione.tipoSessione === '1' ? MEDAGLIE.secondoWod : MEDAGLIE.secondoEse}
      />
      <Posto riga={righe[0]} grande glifo={0xe80d} colore={MEDAGLIE.primo} />
      <Posto riga={righe[2]} grande={false} glifo={0xe80f} colore={MEDAGLIE.terzo} />
    </div>
  );
}

/** A podium needs a session id and rows of the session's own kind. */
export function haPodio(s: SessioneAllenamentoModel): boolean {
  if (s.idSessioneAllenamento === undefined) return false;
  // Counts the same list that `getTrePrenotati` reads. A WOD session holding only exercise results
  // therefore has no podium, rather than one with three empty places.
  if (s.tipoSessione === '1') return (s.risulatiWod?.length ?? 0) > 0;
  if (s.tipoSessione === '2') return (s.risulatiEse?.length ?? 0) > 0;
  return false;
}

interface Props {
  sessione: SessioneAllenamentoModel;
  /**
   * Called after each saved result, before the page has its own new session, so the owner should
   * not expect the updated data from it.
   */
  callback: () => void;
}

/** One scheduled session in full: its kind, text and podium, with result entry, chart and leaderboard. */
export function DettaglioSessioneAllenamentoPage({ sessione: iniziale, callback }: Props) {
  const dispatch = useAppDispatch();
  // The prop only gives the first value; later changes come from a saved result, not from a new
  // prop.
  const [sessione, setSessione] = useState(iniziale);
  const montato = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // the effect once more on mount, which would leave the flag false.
    montato.current = true;
    return () => {
      montato.current = false;
    };
  }, []);

  // The sheet hands over only saved results: the status has decided. The answer's session, when
  // there is one, redraws the page; the owner's reload fetches the list either way.
  const parseResponse = (dm: DataManager, chiudi: () => void) => {
    // Closing and telling the owner come first, so an answer that cannot be parsed neither keeps
    // the sheet open nor holds back the owner's reload.
    chiudi();
    callback();
    const lista = dm.param('lista_sessioni');
    // An empty list is treated like a missing one: `lista[0]` would be undefined, and the page
    // would have no session to show.
    if (!Array.isArray(lista) || lista.length === 0) {
      void rileggiSessione();
      return;
    }
    try {
      // If the parsing throws, the store update is skipped as well and the page keeps the session
      // it had.
      setSessione(SessioneAllenamentoModel.fromJson(lista[0]));
      updateSessioniAllenamentoThunk(dm, null, { dispatch });
    } catch (e) {
      console.log(`Error parseResponse: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  /** An answer without the session: the page reads it again from the gym, with the result just saved. */
  const rileggiSessione = async () => {
    const id = sessione.idSessioneAllenamento;
    // A day that starts as yyyy-MM-dd is cut to its first ten characters, which drops any time
    // after it. With no day, or one in another form, the device's current day is used.
    const giorno = /^\d{4}-\d{2}-\d{2}/.test(sessione.giorno ?? '')
      ? sessione.giorno!.slice(0, 10)
      : format(new Date(Date.now()), 'yyyy-MM-dd');
    const dm = await InfoPalestraApi.getSessioniAllenamento(giorno);
    // The result is already saved, so a failed read just leaves the page as it was. The same check
    // stops an answer that arrives after the page has gone.
    if (dm.status !== 2 || !montato.current) return;
    try {
      const grezzi = dm.param('lista_sessioni');
      const programmi = (Array.isArray(grezzi) ? grezzi : []).map((j) => PalinsestoWodModel.fromJson(j));
      // The answer nests sessions in days and days in programmes; both levels are flattened, a
      // missing list counting as empty, and the first session with the same id is taken.
      const letta = programmi
        .flatMap((p) => p.giorni ?? [])
        .flatMap((g) => g.sessioniAllenamento ?? [])
        .find((x) => x.idSessioneAllenamento === id);
      // When the id is not among that day's sessions, the one on screen stays.
      if (letta) setSessione(letta);
    } catch (e) {
      console.log(`Error rileggiSessione: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // A WOD's chart is found by its WOD id, an exercise's by the gym's exercise id together with its
  // result type. For any other kind the tap does nothing.
  const apriChart = () => {
    if (sessione.tipoSessione === '1')
      void getNavigatore().push(ChartPage, { idWod: sessione.idWod, titolo: sessione.titoloSessione });
    else if (sessione.tipoSessione === '2')
      void getNavigatore().push(ChartPage, {
        titolo: sessione.titoloSessione,
        idEsercizio: sessione.idEserciziPalestra,
        tipologiaRisultato: sessione.tipologiaRisultato,
      });
  };

  // Built at each render, so the handlers see the current session: opened again after a save, the
  // sheet starts from the new result. Result entry is left out when the session is not loggable,
  // while the chart button stays.
  const actions = [
    ...(sessione.isLoggable()
      ? [
          <SimpleRippleIconButton
            key="r"
            label="Inserisci risultato"
            icon={<AppIcon glyph={0xe8a0} color="var(--app-primario-testo)" />}
            onTap={() => showInserisciRisultatoDialog(sessione, parseResponse)}
          />,
        ]
      : []),
    <SimpleRippleIconButton
      key="c"
      label="Grafico"
      icon={
        <span className="wod-icona-grafico">
          <AppIcon glyph={0xe819} color="var(--app-primario-testo)" />
        </span>
      }
      onTap={apriChart}
    />,
  ];
  // For these types the value itself is the number shown, so '3' on an exercise reads "3 RM". A
  // type such as '7', or none, adds nothing to the heading.
  const rm = ['1', '2', '3', '4', '5'].includes(sessione.tipologiaRisultato ?? '');

  return (
    <IonPage data-testid="dettaglio-sessione">
      <CustomAppBarView title={sessione.titoloSessione ?? ''} actions={actions} />
      <IonContent>
        <CustomCard margin={8} padding={16}>
          {sessione.tipoSessione === '1' && <div className="kit-title-large">{sessione.tipologiaWod ?? ''}</div>}
          {sessione.tipoSessione === '2' && (
            <div className="kit-title-large wod-dettaglio-tipo">
              <span>{sessione.tipologiaEsercizioNome ?? ''}</span>
              {rm && <span>{`${sessione.tipologiaRisultato} RM`}</span>}
            </div>
          )}
          <div className="wod-spazio-8" />
          <div className="wod-linea" />
          <div className="wod-spazio-20" />
          <div className="kit-body-small wod-testo-libero">{sessione.testoSessione ?? ''}</div>
        </CustomCard>
        {haPodio(sessione) && (
          <CustomCard margin={8} padding={16} onClick={() => void getNavigatore().push(ClassificaPage, { sessione })}>
            {getTrePrenotati(sessione)}
          </CustomCard>
        )}
      </IonContent>
    </IonPage>
  );
}
