/*
 * Lists the notices by title and pushes the detail page for the one tapped. The page receives the
 * same notice object that sits in the list, plus a callback that marks that object, so the two
 * share one record and no copy travels back.
 */
import type { AvvisoModel } from '../../model/avviso';
import { AppIcon } from '../../ui/icons/app_icon';
import { EmptyView } from '../../ui/feedback/empty_view';
import { getNavigatore } from '../../utils/routes';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import { DettaglioAvvisoPage } from './dettaglio_avviso';
import './bacheca.css';

/** The gym's notices as a list of titles; a tap opens the notice. */
export function AvvisiLessPage({ lista }: { lista: AvvisoModel[] }) {
  if (lista.length === 0) return <EmptyView />;
  return (
    <div className="bacheca-avvisi-finestra">
      <ListaNelContenuto
        className="avvisi-lista"
        items={lista}
        chiave={(a, i) => a.idAvvisi ?? String(i)}
        gap={6}
        // a grid cell stretches its button across the row, as the column did
        riga={(a) => (
          <div className="bacheca-avviso-cella">
            <button
              type="button"
              className="kit-btn bacheca-avviso-riga"
              onClick={() =>
                void getNavigatore().push(DettaglioAvvisoPage, {
                  avviso: a,
                  // Writes straight into the caller's object. No state is set here, so the new
                  // value does not by itself redraw this list.
                  callback: () => {
                    a.letto = '2';
                  },
                })
              }
            >
              <span className="kit-title-small">{a.nome ?? ''}</span>
              <AppIcon glyph={59409} size={16} />
            </button>
          </div>
        )}
      />
    </div>
  );
}
