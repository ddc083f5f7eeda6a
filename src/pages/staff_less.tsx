/*
 * Turns the given list into tappable photo tiles and passes the whole tapped record to the detail
 * page through the navigator. An empty list gets a placeholder instead of a grid.
 */
import type { StaffModel } from '../model/staff_model';
import { EmptyView } from '../ui/empty_view';
import { CustomImage } from '../ui/images/custom_image';
import { NoOverscrollGlowBehavior } from '../ui/no_overscroll_glow_behavior';
import { getNavigatore } from '../utils/routes';
import { DettaglioStaffBackPage } from './dettaglio_staff_backdrop';
import './staff_catalogo.css';

/** The gym's staff as a grid of photos with the name on them; a tap opens the person's page. */
export function StaffLessPage({ lista }: { lista: StaffModel[] }) {
  if (lista.length === 0) return <EmptyView />;
  // A person without idStaff is keyed by list position, which identifies the tile only while the
  // order stays the same. A missing photo path or name becomes an empty string, so the tile is
  // still drawn and can be tapped.
  return (
    <NoOverscrollGlowBehavior>
      <div className="staff-griglia" data-testid="staff-less">
        {lista.map((s, i) => (
          <button
            key={s.idStaff ?? i}
            type="button"
            className="kit-btn staff-tessera"
            data-testid="staff-tessera"
            data-tag={s.tagImmagine}
            onClick={() => void getNavigatore().push(DettaglioStaffBackPage, { staff: s })}
          >
            <CustomImage url={s.pathImgSmall ?? ''} fit="cover" borderRadius={8} />
            <div className="staff-velo" />
            <div className="kit-title-large staff-tessera-nome">{s.nome ?? ''}</div>
          </button>
        ))}
      </div>
    </NoOverscrollGlowBehavior>
  );
}
