import type { AvvisoModel } from '../../model/avviso';
import { AppIcon } from '../../ui/app_icon';
import { EmptyView } from '../../ui/empty_view';
import { getNavigatore } from '../../utils/routes';
import { DettaglioAvvisoPage } from './dettaglio_avviso';
import './bacheca.css';

/** The gym's notices as a list of titles; a tap opens the notice. */
export function AvvisiLessPage({ lista }: { lista: AvvisoModel[] }) {
  if (lista.length === 0) return <EmptyView />;
  return (
    <div className="bacheca-avvisi">
      {lista.map((a, i) => (
        <button
          type="button"
          key={a.idAvvisi ?? i}
          className="kit-btn bacheca-avviso-riga"
          onClick={() =>
            void getNavigatore().push(DettaglioAvvisoPage, {
              avviso: a,
              callback: () => {
                a.letto = '2';
              },
            })
          }
        >
          <span className="kit-title-small">{a.nome ?? ''}</span>
          <AppIcon glyph={59409} size={16} />
        </button>
      ))}
    </div>
  );
}
