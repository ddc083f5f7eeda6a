/*
 * Draws a card with a round 50 by 50 picture, a name, a folder line and, when the model carries
 * one, a green sentence about the end of visibility.
 */
import type { MultimediaModel } from '../model/multimedia_model';
import { CustomImage } from './images/custom_image';

/** One multimedia item a subscription gives access to. */
export function ListItemMultimediaAbbonamento({
  multimedia: m,
  onTap,
}: {
  multimedia: MultimediaModel;
  /**
   * Decides whether the card is interactive: without it there is no button role and no pointer
   * cursor, so the row reads as plain content.
   */
  onTap?: () => void;
}) {
  return (
    <div
      data-testid="multimedia-abbonamento"
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      style={{
        background: 'var(--kit-card)',
        borderRadius: 15,
        padding: 10,
        marginBottom: 20,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ borderRadius: '50%', overflow: 'hidden', width: 50, height: 50, flexShrink: 0 }}>
        <CustomImage url={m.pathImgList} width={50} height={50} fit="cover" />
      </div>
      <div style={{ minWidth: 0 }}>
        <div className="kit-title-large">{m.nome ?? ''}</div>
        <div className="kit-body-small">{m.cartella ?? ''}</div>
        {m.fraseFineVisibilita && (
          <div style={{ color: '#4CAF50', fontSize: 10, fontWeight: 700, fontFamily: 'var(--kit-font)' }}>
            {m.fraseFineVisibilita}
          </div>
        )}
      </div>
    </div>
  );
}
