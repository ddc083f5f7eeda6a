/*
 * Renders a library item as a card with its picture, a state badge, its name and at most one
 * status line. Two actions share the card. A click on it pushes the detail page and passes the
 * opener along, so the detail can offer the same button; the button here calls the opener directly
 * with the item's id. The button's wrapper stops the click from bubbling, otherwise opening an
 * item would also push its detail.
 */
import type { MultimediaModel } from '../../model/multimedia_model';
import { getStatoColor, getStatoLabel } from '../../model/multimedia_stato';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { primario } from '../../ui/colors';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomImage } from '../../ui/images/custom_image';
import { getNavigatore } from '../../utils/routes';
import { DettaglioMultimediaBackPage } from './dettaglio_multimedia';
import type { ApriMultimedia } from './apri_multimedia';
import './multimedia.css';

const verde = '#4CAF50';

/** One item of the library: a tap shows its detail, the trailing button opens it. */
export function ListItemMultimedia({
  multimedia: m,
  viewLoadMultimedia,
}: {
  multimedia: MultimediaModel;
  viewLoadMultimedia: ApriMultimedia;
}) {
  // The end-of-visibility phrase wins over the seen mark: an item with a phrase and visto '2'
  // shows the phrase alone. Without a phrase only the exact string '2' gives the mark, and any
  // other value gives no line.
  const sottotitolo = m.fraseFineVisibilita ? (
    <div className="multimedia-stato" style={{ color: verde }}>
      {m.fraseFineVisibilita}
    </div>
  ) : m.visto === '2' ? (
    <div className="multimedia-stato-riga" style={{ color: verde }}>
      <AppIcon glyph={0xe849} color={verde} size={14} />
      Già Visto
    </div>
  ) : null;
  return (
    <CustomCard
      padding={10}
      onClick={() => void getNavigatore().push(DettaglioMultimediaBackPage, { multimedia: m, viewLoadMultimedia })}
    >
      <div data-testid="item-multimedia" data-id={m.idMultimedia} className="multimedia-voce">
        <div className="multimedia-voce-icona">
          <div className="multimedia-voce-tondo">
            <CustomImage url={m.pathImgList} width={50} height={50} fit="cover" />
          </div>
          <span
            data-testid="stato-multimedia"
            className="multimedia-voce-stato"
            style={{ background: getStatoColor(m, primario) }}
          >
            {getStatoLabel(m)}
          </span>
        </div>
        <div className="multimedia-voce-testo">
          <div className="kit-title-small">{m.nome ?? ''}</div>
          {sottotitolo}
        </div>
        <div onClick={(e) => e.stopPropagation()}>
          <SimpleRippleIconButton
            label="Apri"
            icon={<AppIcon glyph={0xe8aa} color={primario} />}
            onTap={() => void viewLoadMultimedia(m.idMultimedia ?? '')}
          />
        </div>
      </div>
    </CustomCard>
  );
}
