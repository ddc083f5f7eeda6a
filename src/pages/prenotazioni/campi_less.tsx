import type { Campo } from '../../model/campo';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CustomImage } from '../../ui/images/custom_image';
import { getNavigatore } from '../../utils/routes';
import '../../ui/lists/catalogo.css';
import { DettaglioCampoBackPage, tagImmagineCampo } from './dettaglio_campo_backdrop';
import './campi.css';

/** The gym's courts as a grid of picture cards with the name on them; a tap opens the court. */
export function CampiLessPage({ lista }: { lista: Campo[] }) {
  if (lista.length === 0) return <EmptyView />;
  return (
    <div className="campi-griglia" data-testid="campi-less">
      {lista.map((c, i) => (
        // The skeleton keeps running under the picture, which covers it once loaded.
        <button
          key={c.idCampi ?? i}
          type="button"
          className="kit-btn cat-tessera carica"
          data-testid="campo-tessera"
          data-tag={tagImmagineCampo(c)}
          onClick={() => void getNavigatore().push(DettaglioCampoBackPage, { campo: c })}
        >
          <CustomImage url={c.pathImgSmall ?? ''} fit="cover" borderRadius={8} />
          <div className="cat-velo" />
          <div className="kit-title-large cat-nome-fisso">{c.nome ?? ''}</div>
        </button>
      ))}
    </div>
  );
}
