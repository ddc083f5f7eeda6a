/*
 * Shows the member's purchases and a fixed bar that opens the chooser for buying something new. On
 * opening, the page reads the purchases, parses a first part and draws it, then parses the rest in
 * slices and replaces the list with the full one. A refused or unreadable answer leaves no rows
 * and shows a view with a retry, which runs the same load again. Each row opens the detail with
 * its own invoice object, so changes made there show in the row once the callback redraws it.
 */
import { leggiAnticipata } from '../../api/letture_anticipate';
import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { cartOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { FatturaModel } from '../../model/fattura';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { isJsonObject, readList } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { illeggibile, senzaLista, VistaSenzaLista, type SenzaLista } from '../../ui/feedback/senza_lista';
import { messaggioPerMembro } from '../../utils/text/testo_membro';
import { ListaVirtuale, RIGHE_INIZIALI } from '../../ui/lists/lista_virtuale';
import { LetturaInterrotta, mappaAFette } from '../../utils/records/lettura_a_fette';
import { DettaglioAcquistoPage, TotaleFattura } from './dettaglio_acquisto';
import { PaginaSezione } from '../shell/pagina_sezione';
import './acquisti.css';

// The chooser of purchasable subscriptions belongs to the memberships pages; it is loaded on the
// tap so this list does not wait for it.
async function apriProdottiAcquistabili(): Promise<void> {
  // The push waits for the import, so the page opens slightly after the tap the first time; later
  // taps reuse the loaded module.
  const { ProdottiAcquistabiliListPage } = await import('../abbonamenti/prodotti_acquistabili');
  await getNavigatore().push(ProdottiAcquistabiliListPage);
}

/** One purchase: its date, its lines, the contract warning, and the total in green once paid. */
export function ListItemAcquisti({ fattura }: { fattura: FatturaModel }) {
  // The detail changes the shared `fattura` in place, which React cannot notice. Raising this
  // counter forces the redraw, so the contract warning disappears once `pianoRate` goes from '1'
  // to '2'.
  const [, ridisegna] = useState(0);
  const helper = Helper;
  return (
    <CustomCard
      onClick={() =>
        void getNavigatore().push(DettaglioAcquistoPage, { fattura, callBack: () => ridisegna((v) => v + 1) })
      }
      className="acquisti-card"
    >
      <div className="acquisti-riga" data-testid="acquisto" data-id={fattura.idFattureClienti}>
        <div className="acquisti-riga-testo">
          <div className="kit-body-small">Acquisto del: {helper.dataFromEngWithTimeToItaNoTime(fattura.dataIns)}</div>
          <div className="kit-body-medium acquisti-descrizione">{fattura.getDescrizione()}</div>
          {fattura.pianoRate === '1' && (
            <div className="kit-body-small acquisti-contratto">Questo acquisto presenta un contratto da accettare.</div>
          )}
        </div>
        <div onClick={(e) => e.stopPropagation()}>
          <TotaleFattura fattura={fattura} />
        </div>
      </div>
    </CustomCard>
  );
}

/** The member's purchases, loaded once per opening, and the way to buy something new. */
export function AcquistiListPage() {
  const [lista, setLista] = useState<FatturaModel[]>([]);
  const [busy, setBusy] = useState(false);
  // Why there is no list to show. With no rows, undefined means a valid empty history, while a
  // value selects the view with the retry.
  const [senza, setSenza] = useState<SenzaLista | undefined>();
  // Raised by the retry; as the effect's only dependency, each new value starts a fresh load.
  const [tentativo, setTentativo] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. It turns false on unmount or before a retry, so an answer
    // arriving late cannot overwrite newer state.
    let viva = true;
    const loadAcquisti = async () => {
      setBusy(true);
      setSenza(undefined);
      const risposta = await leggiAnticipata('acquisti');
      if (!viva) return;
      if (risposta.status === 2) {
        try {
          // An answer without parameters or without `lista_acquisti` counts as an empty history,
          // not as an error.
          const voci = isJsonObject(risposta.parametri) ? (readList(risposta.parametri, 'lista_acquisti') ?? []) : [];
          const leggi = (v: unknown) => FatturaModel.fromJson(v);
          // The first screen is read at once and drawn; the rest follows in slices, so that a
          // long history never holds the page still. An unreadable invoice anywhere still fails the list.
          const primi = voci.slice(0, RIGHE_INIZIALI).map(leggi);
          // True only when the history exceeds `RIGHE_INIZIALI`; a shorter one is already complete
          // in `primi`.
          if (primi.length < voci.length) {
            setLista(primi);
            // Ends the loading view before the await, so the first rows are visible while the rest
            // is parsed.
            setBusy(false);
            // The invoices already parsed are passed along, and the result replaces the whole
            // list. The `vivo` check lets the slicing stop once this run is no longer current.
            setLista(await mappaAFette(voci, leggi, { vivo: () => viva }, primi));
          } else {
            setLista(primi);
          }
        } catch (e) {
          // An interrupted reading is no failure: this run has been superseded or the page has
          // closed, so no state is touched, not even `busy`.
          if (e instanceof LetturaInterrotta) return;
          // Needed because the first rows may already be drawn, and the error view appears only
          // while the list is empty.
          setLista([]);
          setSenza(illeggibile(messaggioPerMembro(e, 'getAcquisti')));
        }
      } else {
        // No rows need clearing here: the retry is offered only when the list is empty, so a
        // refusal always finds it so.
        setSenza(senzaLista(risposta));
      }
      setBusy(false);
    };
    void loadAcquisti();
    return () => {
      viva = false;
    };
  }, [tentativo]);

  return (
    <PaginaSezione titolo="Acquisti" backToHome testId="acquisti_list" scorreDaSe>
      {busy ? (
        <LoadingView />
      ) : lista.length === 0 && senza ? (
        <VistaSenzaLista esito={senza} onRiprova={() => setTentativo((t) => t + 1)} />
      ) : lista.length === 0 ? (
        <EmptyView text="Nessun elemento acquistabile" />
      ) : (
        <ListaVirtuale
          items={lista}
          chiave={(f, i) => f.idFattureClienti ?? String(i)}
          riga={(f) => <ListItemAcquisti fattura={f} />}
          coda={<div className="acquisti-coda" />}
        />
      )}
      <div slot="fixed" className="acquisti-bar-box">
        <button type="button" className="kit-btn acquisti-bar" onClick={() => void apriProdottiAcquistabili()}>
          <IonIcon aria-hidden="true" icon={cartOutline} className="acquisti-bar-icona" />
          ACQUISTA
        </button>
      </div>
    </PaginaSezione>
  );
}
