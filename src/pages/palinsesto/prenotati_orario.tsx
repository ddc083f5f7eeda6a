/*
 * Shows who is booked on a slot, in an active and a waiting section, or who takes part in an
 * event, in one section. The people come either from the caller, with no request, or from one
 * request made on mount, whose result is split by isAttivo into two state lists. Each section lays
 * its list out in rows of three tiles, and a tile with a photo opens the large picture in a dialog
 * route. A flag local to the effect drops an answer that arrives after the page has gone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { Prenotati } from '../../model/prenotati';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { aFile, ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import { CustomImage } from '../../ui/images/custom_image';
import { DettaglioImageList } from '../../ui/images/dettaglio_image_list';
import { LoadingView } from '../../ui/feedback/loading_view';
import { apriRottaFoto, HERO_DIALOG_ROUTE } from '../../ui/media/rotta_foto';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import { Helper } from '../../utils/helper';
import { asObject, readRecords } from '../../utils/records/reader';
import './prenotati_orario.css';
import { messaggioPerMembro } from '../../utils/text/testo_membro';

export interface PrenotatiOrarioPageProps {
  /** Sent to the server as the caller has it. */
  giorno: string;
  idOrarioPalinsesto: string;
  isEvento?: boolean;
  /** People already known: no server call. */
  prenotati?: Prenotati[];
}

/**
 * Opens the large photo over the page. The dialog title joins only the name parts present, so a
 * person with just the name Anna gives "Foto di Anna" with no trailing space.
 */
function apriFoto(p: Prenotati, sorgente: Element | null): void {
  // A tap beside the photo does not close it; the back action, Escape and its own close button do
  // (a browser has no system back).
  const nome = [p.nome, p.cognome].filter(Boolean).join(' ');
  // The tag is the same idCliente that the tile puts in data-hero and the dialog passes as
  // heroTag; keep the three equal, since they tie the small picture to the large one.
  void apriRottaFoto({
    rotta: HERO_DIALOG_ROUTE,
    barrierDismissible: false,
    tag: p.idCliente,
    sorgente,
    render: (close) => (
      <div className="prenotati-foto-grande">
        <h2 className="kit-solo-lettore" data-titolo-dialogo>{`Foto di ${nome}`}</h2>
        <DettaglioImageList heroTag={p.idCliente} url={p.pathImgBig} />
        <button type="button" className="kit-btn prenotati-foto-chiudi" aria-label="Chiudi" onClick={() => close()}>
          <AppIcon glyph={0xe84d} size={20} color="#fff" />
        </button>
      </div>
    ),
  });
}

/**
 * Here i is the position in the whole section, not in the row: the second tile of the third row
 * gets 2 * 3 + 1 = 7. Joined to idCliente it keeps the keys distinct even when ids repeat or are
 * missing. The factor 3 must equal the row length given to aFile.
 */
function listItem(p: Prenotati, scuro: boolean, i: number) {
  // Only the small picture decides: without it the tile is a plain placeholder, not a button, so
  // the large photo cannot be opened even if pathImgBig is set.
  const conFoto = p.pathImgList !== undefined && p.pathImgList !== '';
  return (
    <div className="prenotati-tile" key={`${p.idCliente ?? ''}-${i}`} data-testid="prenotato">
      {conFoto ? (
        <button
          type="button"
          className="kit-btn prenotati-foto"
          aria-label={`Foto di ${p.nome ?? ''}`}
          style={{ borderColor: p.isAttivo ? '#81C784' : '#FFEB3B' }}
          data-stato={p.isAttivo ? 'attivo' : 'coda'}
          onClick={(e) => apriFoto(p, e.currentTarget.firstElementChild)}
        >
          <span className="kit-eroe" data-hero={p.idCliente}>
            <CustomImage url={p.pathImgList} width={80} height={80} fit="cover" />
          </span>
        </button>
      ) : (
        <div
          className="prenotati-segnaposto"
          data-testid="prenotato-segnaposto"
          style={{ background: scuro ? 'rgba(255,255,255,0.31)' : '#D9D9D9' }}
        >
          <AppIcon
            glyph={0xe8e2}
            size={80}
            color={scuro ? 'rgba(255,255,255,0.39)' : '#BCBCBC'}
            className="prenotati-icona"
          />
        </div>
      )}
      <div className="prenotati-nome kit-title-small">{p.nome ?? ''}</div>
      <div className="prenotati-nome kit-title-small">{p.cognome ?? ''}</div>
    </div>
  );
}

/** Who is booked on a slot (active and waiting) or takes part in an event. */
export function PrenotatiOrarioPage({
  giorno,
  idOrarioPalinsesto,
  isEvento = false,
  prenotati,
}: PrenotatiOrarioPageProps) {
  const scuro = useIsDarkMode();
  const helper = Helper;
  // An event has no waiting list, so that section is left out altogether instead of being shown
  // empty.
  const titoli = isEvento ? ['Attivi'] : ['Attivi', 'In Coda'];
  // Copies the given people once, on the first render; a different prenotati prop later does not
  // change what is shown.
  const [attivi, setAttivi] = useState<Prenotati[]>(() => (prenotati ? [...prenotati] : []));
  const [inCoda, setInCoda] = useState<Prenotati[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // An empty array is truthy, so a caller passing [] also prevents the request and gets the
    // empty view.
    if (prenotati) return;
    // Belongs to this run of the effect, so its cleanup silences only its own request and not one
    // started by a later run.
    let vivo = true;
    const load = async () => {
      setAttivi([]);
      setLoading(true);
      const dm = await InfoPalestraApi.getListaPrenotatiOrario(idOrarioPalinsesto, giorno);
      // Must come before anything that touches state or shows an alert, or leaving the page early
      // would still bring up a message about it.
      if (!vivo) return;
      if (dm.status === 2) {
        try {
          const lista =
            readRecords(asObject(dm.parametri, 'parametri'), 'lista_risultati', (j) => Prenotati.fromJson(j)) ?? [];
          // The two filters are complementary, so every person lands in exactly one section, and
          // filter keeps the server's order within each.
          setAttivi(lista.filter((p) => p.isAttivo));
          setInCoda(lista.filter((p) => !p.isAttivo));
        } catch (e) {
          // Unreadable data is reported but not rethrown, so the loading veil below is still
          // removed.
          helper.showFlushAlert(messaggioPerMembro(e));
        }
      } else {
        helper.showAlert(dm.messaggio ?? '');
      }
      setLoading(false);
    };
    void load();
    return () => {
      vivo = false;
    };
    // loads once when the page is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage data-testid="prenotati-orario">
      <CustomAppBarView title="Lista Prenotati" />
      <IonContent>
        {/* the rows are photos and names, often none of them tappable: the list itself takes the focus,
            so a keyboard can scroll it */}
        <div className="prenotati-lista" role="region" aria-label="Lista Prenotati" tabIndex={0}>
          {titoli.map((t) => {
            // The title doubles as the selector: any text other than 'Attivi' picks the waiting
            // list, so a change of wording here must also be made in titoli.
            const lista = t === 'Attivi' ? attivi : inCoda;
            return (
              <section key={t} data-testid={`sezione-${t}`}>
                <h2 className="prenotati-testata kit-title-large">{t}</h2>
                {lista.length === 0 ? (
                  <EmptyView />
                ) : (
                  <ListaNelContenuto
                    className="prenotati-righe"
                    items={aFile(lista, 3)}
                    chiave={(_, r) => String(r)}
                    gap={8}
                    riga={(fila, r) => (
                      <div className="prenotati-griglia prenotati-fila">
                        {fila.map((p, i) => listItem(p, scuro, r * 3 + i))}
                      </div>
                    )}
                  />
                )}
              </section>
            );
          })}
        </div>
        {loading && (
          <div className="prenotati-velo">
            <LoadingView />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
