import type { MultimediaModel } from '../../model/multimedia_model';
import { getStatoColor, getStatoLabel } from '../../model/multimedia_stato';
import { AppIcon } from '../../ui/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { primario } from '../../ui/colors';
import { CustomCard } from '../../ui/custom_card';
import { CustomImage } from '../../ui/images/custom_image';
import { getNavigatore } from '../../utils/routes';
import { DettaglioMultimediaBackPage } from './dettaglio_multimedia';
import type { ApriMultimedia } from './multimedia_apertura';

const verde = '#4CAF50';

/** One item of the library: a tap shows its detail, the trailing button opens it. */
export function ListItemMultimedia({
  multimedia: m,
  viewLoadMultimedia,
}: {
  multimedia: MultimediaModel;
  viewLoadMultimedia: ApriMultimedia;
}) {
  const sottotitolo = m.fraseFineVisibilita ? (
    <div style={{ color: verde, fontSize: 11, fontWeight: 700 }}>{m.fraseFineVisibilita}</div>
  ) : m.visto === '2' ? (
    <div style={{ color: verde, fontSize: 11, fontWeight: 700, display: 'flex', alignItems: 'center', gap: 4 }}>
      <AppIcon glyph={0xe849} color={verde} size={14} />
      Già Visto
    </div>
  ) : null;
  return (
    <CustomCard
      padding={10}
      onClick={() => void getNavigatore().push(DettaglioMultimediaBackPage, { multimedia: m, viewLoadMultimedia })}
    >
      <div
        data-testid="item-multimedia"
        data-id={m.idMultimedia}
        style={{ display: 'flex', alignItems: 'center', gap: 14, cursor: 'pointer' }}
      >
        <div style={{ position: 'relative', width: 50, height: 50, flex: 'none' }}>
          <div style={{ borderRadius: '50%', overflow: 'hidden', width: 50, height: 50 }}>
            <CustomImage url={m.pathImgList} width={50} height={50} fit="cover" />
          </div>
          <span
            data-testid="stato-multimedia"
            style={{
              position: 'absolute',
              right: -6,
              bottom: -2,
              background: getStatoColor(m, primario),
              color: '#fff',
              fontSize: 8,
              fontWeight: 700,
              borderRadius: 6,
              padding: '1px 4px',
              fontFamily: 'var(--kit-font)',
            }}
          >
            {getStatoLabel(m)}
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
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
