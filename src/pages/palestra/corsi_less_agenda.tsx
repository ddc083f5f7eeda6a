/*
 * Lists the courses of one staff member and, when one is tapped, opens the booking sheet for it
 * inside the same page. The page holds the open course as its state; the frame around the sheet
 * handles the ways to dismiss it (barrier tap, downward drag, back) and reports them through one
 * callback, which clears that state and unmounts frame and sheet together.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type PointerEvent } from 'react';
import type { CorsiStaff } from '../../model/corsi_staff';
import type { StaffModel } from '../../model/staff_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CustomAvatar } from '../../ui/images/custom_avatar';
import { useBackPagina } from '../../utils/navigation/back_sezione';
import { AgendaOrarioSheet } from './agenda_orario_sheet';
import './staff_agenda.css';

/**
 * In pixels, and the drag must exceed it: releasing at 80 springs back, at 81 closes.
 */
const TRASCINAMENTO_CHIUSURA = 80;

/**
 * The booking sheet over the course list. It lives in this page rather than in the app's overlay
 * layer, so the screens it opens (purchase, member data) are pushed above it and, once they close,
 * the member finds the sheet as it was, day and slot still chosen.
 */
function CorniceSheet({
  onChiudi,
  pagina,
  children,
}: {
  onChiudi: () => void;
  pagina: React.RefObject<HTMLElement | null>;
  children: React.ReactNode;
}) {
  // How far the panel is drawn below its resting place; never negative, so it cannot be pulled
  // upwards.
  const [spostamento, setSpostamento] = useState(0);
  // The pointer's height at the press; undefined means no drag is going on.
  const inizio = useRef<number | undefined>(undefined);
  // A dialog of the overlay layer closes first: its handler runs above this one.
  useBackPagina(pagina, onChiudi);

  const giu = (e: PointerEvent<HTMLDivElement>) => {
    inizio.current = e.clientY;
    // Capture keeps the moves coming to the handle after the pointer has left its small area. The
    // optional call covers environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const muovi = (e: PointerEvent<HTMLDivElement>) => {
    // Moves without a press, such as a hovering mouse, are ignored. Pressed at 300, a move to 390
    // gives 90, and one to 250 gives 0.
    if (inizio.current !== undefined) setSpostamento(Math.max(0, e.clientY - inizio.current));
  };
  // Also serves a cancelled pointer, so a drag interrupted beyond the threshold closes the sheet
  // as a release would.
  const su = () => {
    const chiude = spostamento > TRASCINAMENTO_CHIUSURA;
    inizio.current = undefined;
    setSpostamento(0);
    if (chiude) onChiudi();
  };

  // The panel stops its clicks from bubbling; without that, a tap on a slot would reach the
  // barrier and close the sheet.
  return (
    <div className="agenda-barriera" onClick={onChiudi} data-testid="agenda-barriera">
      <div
        className="agenda-pannello"
        role="dialog"
        aria-modal="true"
        aria-label="Prenota appuntamento"
        style={{ transform: spostamento ? `translateY(${spostamento}px)` : undefined }}
        onClick={(e) => e.stopPropagation()}
      >
        <div
          className="agenda-maniglia-area"
          onPointerDown={giu}
          onPointerMove={muovi}
          onPointerUp={su}
          onPointerCancel={su}
        >
          <div className="agenda-maniglia" />
        </div>
        <div className="agenda-pannello-corpo">{children}</div>
      </div>
    </div>
  );
}

function CorsoRiga({ corso, onTap }: { corso: CorsiStaff; onTap: () => void }) {
  return (
    <CustomCard marginTop={8} marginBottom={8} padding="8px 0" onClick={onTap}>
      <div className="agenda-corso" data-testid="corso-agenda">
        <CustomAvatar url={corso.pathImgList} radius={20} />
        <div className="kit-title-small agenda-corso-nome">{corso.nome}</div>
        <AppIcon glyph={0xe812} size={18} color="var(--kit-icon)" />
      </div>
    </CustomCard>
  );
}

export interface CorsiLessAgendaPageProps {
  staff: StaffModel;
}

/** The courses one staff member takes appointments for; a course opens the booking sheet. */
export function CorsiLessAgendaPage({ staff }: CorsiLessAgendaPageProps) {
  const corsi = staff.corsiStaff ?? [];
  // Closing goes through undefined, so the next course mounts a new sheet, which reads its own
  // slots and starts with no earlier selection.
  const [aperto, setAperto] = useState<CorsiStaff | undefined>(undefined);
  const pagina = useRef<HTMLElement | null>(null);
  return (
    <IonPage ref={pagina} data-testid="corsi_less_agenda">
      <CustomAppBarView title={staff.nome ?? ''} />
      <IonContent>
        <div className="agenda-colonna">
          <div className="kit-title-small agenda-invito">
            Scegli il <span className="agenda-primario">corso</span> che vuoi prenotare
          </div>
          {corsi.length === 0 ? (
            <EmptyView />
          ) : (
            <div className="agenda-lista-corsi">
              {corsi.map((c, i) => (
                <CorsoRiga key={c.idCorso ?? i} corso={c} onTap={() => setAperto(c)} />
              ))}
            </div>
          )}
        </div>
      </IonContent>
      {aperto && (
        <CorniceSheet pagina={pagina} onChiudi={() => setAperto(undefined)}>
          <AgendaOrarioSheet staff={staff} corso={aperto} onChiudi={() => setAperto(undefined)} />
        </CorniceSheet>
      )}
    </IonPage>
  );
}
