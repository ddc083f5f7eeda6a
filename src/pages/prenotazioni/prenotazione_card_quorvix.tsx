/*
 * Draws the home card of a member's next bookings from the list the board passes in. The shared
 * hook supplies the helper, the loading flag and the confirm-and-cancel routine, while the code
 * here adds each item's action row and takes a cancelled item out of the list. That list is
 * changed in place and not copied into state, so a counter asks React for the redraw.
 */
import { useState } from 'react';
import type { ListaPrenotazioniBachecaModel, PrenotazioneBachecaModel } from '../../model/bacheca_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import type { Helper } from '../../utils/helper';
import {
  BottoneElimina,
  cardOrario,
  CornicePrenotazioni,
  dettaglioBase,
  getPrenotati,
  ROSSO_ELIMINA,
  useCardPrenotazioni,
} from './prenotazione_card_comune';

function cardDettaglio(
  item: PrenotazioneBachecaModel,
  helper: Helper,
  cancella: (item: PrenotazioneBachecaModel) => void,
) {
  // A multimedia record counts only with an id: `{ nome: 'x' }` alone gives undefined here, so no
  // icon is drawn.
  const multimedia = item.multimedia?.idOrariPalinsestoMultimedia ? item.multimedia : undefined;
  const nota = item.nota && item.mostraNotaAlCliente === '2' ? item.nota : undefined;
  // A single icon changes the form of the delete control: a bin beside the others, or the outlined
  // button when there are none, never both.
  const conIcone = !!multimedia || !!nota;
  const elimina = item.cancellabile === 2;
  return (
    <div className="pcq-dettaglio">
      {dettaglioBase(item)}
      <div className="pcq-azioni">
        {item.tipo === 'prenotazione' ? getPrenotati(item, helper, false) : <span />}
        {elimina && !conIcone && <BottoneElimina onTap={() => cancella(item)} />}
        {conIcone && (
          <div className="pcq-icone">
            {elimina && (
              <SimpleRippleIconButton
                label="Elimina"
                icon={<AppIcon glyph={0xe85e} size={20} color={ROSSO_ELIMINA} />}
                onTap={() => cancella(item)}
              />
            )}
            {multimedia && (
              <SimpleRippleIconButton
                label="Multimedia"
                icon={<AppIcon glyph={0xe8aa} size={20} color="var(--app-primario-testo)" />}
                onTap={() => void helper.goToMultimedia(multimedia)}
              />
            )}
            {nota && (
              <SimpleRippleIconButton
                label="Nota"
                icon={<AppIcon glyph={0xe8ae} size={20} color="var(--app-primario-testo)" />}
                onTap={() => helper.showInfo(nota, { canHaveLink: true })}
              />
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The member's next bookings on the home board, each with its time, who is booked and its actions. */
export function PrenotazioneCardQuorvix({ prenotazioni }: { prenotazioni?: ListaPrenotazioniBachecaModel }) {
  // Splicing keeps the array's identity, so React sees no change in it; raising this number is
  // what requests the redraw.
  const [, ridisegna] = useState(0);
  const { helper, loading, cancellaPrenotazione } = useCardPrenotazioni<PrenotazioneBachecaModel>((item) => {
    // The list is the board's own: removing from it keeps the booking gone when the board redraws.
    const lista = prenotazioni?.lista;
    // Both a missing list and an absent item give -1, which must not reach `splice`: `splice(-1,
    // 1)` would drop the last booking.
    const i = lista?.indexOf(item) ?? -1;
    if (lista && i >= 0) lista.splice(i, 1);
    ridisegna((n) => n + 1);
  });
  const lista = prenotazioni?.lista ?? [];
  return (
    <CornicePrenotazioni
      testId="prenotazioni-bacheca"
      titolo={helper.getSezioneNome('prenotazioni')}
      loading={loading}
      vuota={lista.length === 0}
      gap={8}
    >
      {lista.map((p, i) => (
        <div key={p.idPrenotazione ?? i} className="pcq-item" data-testid="prenotazione-bacheca">
          {cardOrario(p)}
          {cardDettaglio(p, helper, (item) => void cancellaPrenotazione(item))}
        </div>
      ))}
    </CornicePrenotazioni>
  );
}
