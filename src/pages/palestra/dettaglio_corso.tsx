/*
 * Fills the shared catalogue detail with one course and lists the subscriptions sold for it. The
 * course arrives whole as a prop, so nothing is loaded here. Closing pops the navigator, while
 * tapping a subscription pushes its purchase detail on top, so going back from there returns to
 * the course.
 */
import type { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import type { CorsoModel } from '../../model/corso_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { DettaglioCatalogo } from './dettaglio_catalogo';
import { DividerList } from '../../ui/layout/divider_list';
import { HtmlText, openLink } from '../../ui/text/html_text';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { testoSenzaMarkup } from '../../utils/text/sanitize';
import { DettaglioAbbonamentoAcquistabilePage } from '../abbonamenti/dettaglio_abbonamento_acquistabile';
import './palestra.css';

/**
 * One tappable subscription, handed as a whole record to the page it opens. Its description is
 * server markup, so it is reduced to plain text first; when nothing remains after that, the line
 * is left out instead of drawn empty.
 */
function RigaAbbonamento({ abbonamento: a }: { abbonamento: AbbonamentoAcquistabileModel }) {
  return (
    <button
      type="button"
      className="kit-btn cat-riga corso-abbonamento"
      data-testid="abbonamento-corso"
      onClick={() => void getNavigatore().push(DettaglioAbbonamentoAcquistabilePage, { abbonamentoAcquistabile: a })}
    >
      <span className="cat-riga-testo">
        <span className="kit-title-small palestra-blocco">{a.nome ?? ''}</span>
        <span className="palestra-corso-prezzo">{`€ ${a.prezzo ?? ''}`}</span>
        {testoSenzaMarkup(a.testo) && (
          <span className="kit-body-small palestra-blocco">{testoSenzaMarkup(a.testo)}</span>
        )}
      </span>
      <AppIcon glyph={0xe812} size={18} color="var(--app-primario-testo)" />
    </button>
  );
}

/**
 * The page reads the course and never changes it.
 */
export interface DettaglioCorsoBackPageProps {
  corso: CorsoModel;
}

/** A course: picture behind the sheet with instructor, video, description and the subscriptions to buy for it. */
export function DettaglioCorsoBackPage({ corso }: DettaglioCorsoBackPageProps) {
  const helper = Helper;
  // A missing list is treated as an empty one, and in both cases the whole block goes, heading
  // included.
  const abbonamenti = corso.listaAbbonamenti ?? [];
  // Held in a constant so that the check below, which hides the video button for an empty or
  // missing link, still narrows the type inside the click handler.
  const link = corso.link;
  return (
    <DettaglioCatalogo
      testId="dettaglio-corso"
      immagine={corso.pathImgSmall}
      tag={corso.tagImmagine}
      onClose={() => void getNavigatore().pop()}
    >
      <div className="cat-headline palestra-corso-orario">{corso.nome ?? ''}</div>
      <div className="cat-riga">
        <AppIcon glyph={0xe8cc} size={20} color="var(--app-primario-testo)" />
        <span className="kit-body-medium cat-riga-testo">{corso.istruttore ?? ''}</span>
      </div>
      {link && (
        <button type="button" className="kit-btn cat-riga" onClick={() => openLink(link)}>
          <AppIcon glyph={0xe8e4} size={20} color="var(--app-primario-testo)" />
          <b className="kit-body-small cat-riga-testo">Vedi il video</b>
        </button>
      )}
      <HtmlText html={corso.testo} className="kit-body-medium palestra-corso-testo" />
      {abbonamenti.length > 0 && (
        <div data-testid="abbonamenti-corso" className="palestra-corso-abbonamenti">
          <div className="cat-headline palestra-corso-abbonamenti-titolo">{helper.getSezioneNome('abbonamenti')}</div>
          {abbonamenti.map((a, i) => (
            <div key={a.idAbbonamenti ?? i}>
              <RigaAbbonamento abbonamento={a} />
              <DividerList margin="0" />
            </div>
          ))}
        </div>
      )}
    </DettaglioCatalogo>
  );
}
