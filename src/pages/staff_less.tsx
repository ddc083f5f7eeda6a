import type { StaffModel } from '../model/staff_model';
import { EmptyView } from '../ui/empty_view';
import { getNavigatore } from '../utils/routes';
import { CardPalestra } from './card_palestra';
import { DettaglioSemplicePage } from './dettaglio_semplice';

/** The gym's staff as a grid of picture cards; a tap opens the person's page. */
export function StaffLessPage({ lista }: { lista: StaffModel[] }) {
  if (lista.length === 0) return <EmptyView />;
  return (
    <div className="palestra-griglia" data-testid="staff-less">
      {lista.map((s, i) => (
        <CardPalestra
          key={s.idStaff ?? i}
          titolo={s.nome}
          sottotitolo={s.specifica}
          immagine={s.pathImgBig ?? s.pathImgList}
          onTap={() => void getNavigatore().push(DettaglioSemplicePage, { testId: 'dettaglio-staff', titolo: s.nome, sottotitolo: s.specifica, immagine: s.pathImgBig, testo: s.testo })}
        />
      ))}
    </div>
  );
}
