import type { MultimediaModel } from '../../model/multimedia_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { primario } from '../../ui/colors';
import { FoglioSuImmagine } from '../../ui/images/foglio_su_immagine';
import { HtmlText } from '../../ui/text/html_text';
import { getNavigatore } from '../../utils/routes';
import type { ApriMultimedia } from './apri_multimedia';
import './multimedia.css';

export interface DettaglioMultimediaBackPageProps {
  multimedia: MultimediaModel;
  /** Absent where the item is only shown (a subscription's content), so nothing can be opened. */
  viewLoadMultimedia?: ApriMultimedia;
}

/** A multimedia item: its big picture with a sheet holding its name and description. */
export function DettaglioMultimediaBackPage({ multimedia, viewLoadMultimedia }: DettaglioMultimediaBackPageProps) {
  return (
    <FoglioSuImmagine
      immagine={multimedia.pathImgBig}
      onClose={() => void getNavigatore().pop()}
      testId="dettaglio-multimedia"
    >
      <div className="multimedia-dettaglio-riga">
        <div className="kit-title-large multimedia-dettaglio-info">{multimedia.nome ?? ''}</div>
        {viewLoadMultimedia && (
          <SimpleRippleIconButton
            label="Apri"
            icon={<AppIcon glyph={0xe8aa} color={primario} />}
            onTap={() => void viewLoadMultimedia(multimedia.idMultimedia ?? '')}
          />
        )}
      </div>
      <HtmlText html={multimedia.testo ?? ''} />
    </FoglioSuImmagine>
  );
}
