/*
 * Lays out an item's picture, name and cartella text, plus the end-of-visibility phrase when it
 * has one. The button role is set only together with onTap, so assistive technology is not told of
 * an action on a row that has none.
 */
import type { MultimediaModel } from '../../model/multimedia_model';
import { CustomImage } from '../../ui/images/custom_image';
import './list_item_multimedia_abbonamento.css';

/** One multimedia item a subscription gives access to. */
export function ListItemMultimediaAbbonamento({
  multimedia: m,
  onTap,
}: {
  multimedia: MultimediaModel;
  onTap?: () => void;
}) {
  return (
    <div data-testid="multimedia-abbonamento" onClick={onTap} role={onTap ? 'button' : undefined} className="lma-item">
      <div className="lma-immagine">
        <CustomImage url={m.pathImgList} width={50} height={50} fit="cover" />
      </div>
      <div className="lma-testi">
        <div className="kit-title-large">{m.nome ?? ''}</div>
        <div className="kit-body-small">{m.cartella ?? ''}</div>
        {m.fraseFineVisibilita && <div className="lma-fine">{m.fraseFineVisibilita}</div>}
      </div>
    </div>
  );
}
