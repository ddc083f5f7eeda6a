import type { StaffModel } from '../../model/staff_model';
import { GrigliaCatalogo } from './catalogo_griglia';
import { CustomImage } from '../../ui/images/custom_image';
import { getNavigatore } from '../../utils/routes';
import { DettaglioStaffBackPage } from './dettaglio_staff_backdrop';
import './staff_catalogo.css';

/** The gym's staff as a grid of photos with the name on them; a tap opens the person's page. */
export function StaffLessPage({ lista }: { lista: StaffModel[] }) {
  return (
    <GrigliaCatalogo testId="staff-less">
      {lista.map((s, i) => (
        // The skeleton keeps running under the photo, which covers it once loaded.
        <button
          key={s.idStaff ?? i}
          type="button"
          className="kit-btn cat-tessera carica"
          data-testid="staff-tessera"
          onClick={(e) =>
            void getNavigatore().pushConVolo(
              // with a gallery of its own, the page shows no single photo to land on
              { tag: (s.foto ?? []).length === 0 ? s.tagImmagine : null, sorgente: e.currentTarget.firstElementChild },
              DettaglioStaffBackPage,
              { staff: s },
            )
          }
        >
          <span className="kit-eroe staff-tessera-foto" data-hero={s.tagImmagine}>
            <CustomImage url={s.pathImgSmall ?? ''} fit="cover" borderRadius={8} />
          </span>
          <div className="cat-velo staff-velo" />
          <div className="kit-title-large cat-nome-fisso staff-tessera-nome">{s.nome ?? ''}</div>
        </button>
      ))}
    </GrigliaCatalogo>
  );
}
