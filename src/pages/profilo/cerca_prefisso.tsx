/*
 * Loads countries with their dial codes, filters them by the typed text and reports the tapped
 * one. The rows come from a bundled JSON file, or from a loader passed in, and the filter then
 * runs on each render without another load. The picker only reports a choice; the function that
 * opens it in a sheet takes the dial code out and closes the sheet.
 */
import { useEffect, useState } from 'react';
import { filtraPrefissi, leggiNazioni, type Nazione } from '../../model/comune';
import { DividerList } from '../../ui/layout/divider_list';
import { EmptyView } from '../../ui/feedback/empty_view';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { useControllerText, useTextController } from '../../ui/forms/text_controller';
import { LoadingView } from '../../ui/feedback/loading_view';
import './profilo.css';

export const ASSET_NAZIONI = 'assets/json/nazioni.json';

/**
 * A bad status, a network error and unreadable text all resolve to an empty list. The page relies
 * on this: it leaves its loading state only when the promise resolves, and it catches nothing
 * itself.
 */
async function _loadPrefissiFromAsset(): Promise<Nazione[]> {
  try {
    const risposta = await fetch(`${import.meta.env.BASE_URL ?? '/'}${ASSET_NAZIONI}`);
    if (!risposta.ok) return [];
    return leggiNazioni(await risposta.text());
  } catch (e) {
    console.log(`Error _loadPrefissiFromAsset: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

export interface CercaPrefissoPageProps {
  callback: (nazione: Nazione) => void;
  /** The rows to show instead of the app asset (tests). */
  carica?: () => Promise<Nazione[]>;
}

/** Countries and their dial codes with a filter; it never closes itself. */
export function CercaPrefissoPage({ callback, carica = _loadPrefissiFromAsset }: CercaPrefissoPageProps) {
  const [loading, setLoading] = useState(true);
  const [lista, setLista] = useState<Nazione[]>([]);
  const controller = useTextController();
  const ricerca = useControllerText(controller) ?? '';

  // `carica` is a dependency, so a caller must pass a stable function; a new one on each parent
  // render would start a new load each time.
  useEffect(() => {
    // One flag per effect run, so a load overtaken by a newer one, or by unmounting, writes
    // nothing.
    let viva = true;
    void carica().then((l) => {
      if (!viva) return;
      setLista(l);
      setLoading(false);
    });
    return () => {
      viva = false;
    };
  }, [carica]);

  if (loading)
    return (
      <div className="pr-prefissi-attesa">
        <LoadingView />
      </div>
    );
  // This can follow the early return because no hook comes after it; hooks must run in the same
  // order on each render.
  const mostrate = filtraPrefissi(lista, ricerca);
  return (
    <div data-testid="cerca-prefisso" className="pr-prefissi">
      <CampoDiTesto controller={controller} hintText="Cerca per nome" />
      <div className="pr-prefissi-lista">
        {mostrate.length === 0 ? (
          <EmptyView />
        ) : (
          <>
            {mostrate.map((n, i) => (
              <div key={`${n.code ?? ''}-${i}`}>
                {i > 0 && <DividerList margin="0" />}
                <button
                  type="button"
                  className="pr-list-row pr-row-between kit-body-medium"
                  onClick={() => callback(n)}
                >
                  <span>{n.name}</span>
                  <span className="pr-primary">{n.dial_code}</span>
                </button>
              </div>
            ))}
            <div className="pr-prefissi-coda" />
          </>
        )}
      </div>
    </div>
  );
}

/** The prefix picker in its sheet (75 % of the screen); the chosen dial code goes to `scelto`. */
export function apriCercaPrefisso(scelto: (dialCode: string) => void): void {
  // Dropping the focus lets an on-screen keyboard close before the sheet opens. The optional calls
  // cover both no active element and one without `blur`.
  (document.activeElement as HTMLElement | null)?.blur?.();
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    barrierTransparent: true,
    scrollControlled: true,
    render: (close) => (
      <div className="pr-prefissi-foglio">
        <CercaPrefissoPage
          callback={(n) => {
            // A country without a dial code is passed on as empty text. The caller gets its value
            // before the sheet starts to close.
            scelto(n.dial_code ?? '');
            close();
          }}
        />
      </div>
    ),
  });
}
