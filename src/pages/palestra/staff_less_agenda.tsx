/*
 * Shows the staff and resources that can be booked and leads from a tapped picture to the courses
 * of that person. One request runs when the page mounts; its answer fills the staff state, while
 * the busy state switches the body between a loading view and the content. An empty list and a
 * failed answer both leave the empty view on screen, the failure with an alert as well. A ref
 * records whether the page is still mounted, so a late answer is ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { StaffModel } from '../../model/staff_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CustomImage } from '../../ui/images/custom_image';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { asObject, readRecords } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { CorsiLessAgendaPage } from './corsi_less_agenda';
import { PaginaSezione } from '../shell/pagina_sezione';
import './staff_agenda.css';
import { messaggioPerMembro } from '../../utils/text/testo_membro';

/** One staff member or resource of the grid; the picture opens its courses. */
function listItem(staff: StaffModel, i: number) {
  // An empty string counts as no picture, just like a missing one, and leads to the placeholder
  // icon.
  const immagine = staff.pathImgList;
  return (
    <div className="agenda-tile" key={staff.idStaff ?? i} data-testid="staff-agenda">
      <button
        type="button"
        className="kit-btn agenda-tile-foto"
        aria-label={staff.nome ?? ''}
        onClick={() => void getNavigatore().push(CorsiLessAgendaPage, { staff })}
      >
        {immagine ? (
          <CustomImage url={immagine} width={80} height={80} borderRadius={30} fit="cover" />
        ) : (
          <div className="agenda-segnaposto" data-testid="staff-segnaposto">
            <AppIcon glyph={0xe8e2} size={80} color="var(--agenda-grigio-icona)" />
          </div>
        )}
      </button>
      <div className="kit-title-small agenda-tile-nome">{staff.nome ?? ''}</div>
    </div>
  );
}

/** The staff members and resources that take appointments; the first step of booking one. */
export function StaffLessAgendaPage() {
  const helper = Helper;
  const [staff, setStaff] = useState<StaffModel[]>([]);
  const [busy, setBusy] = useState(false);
  // Kept in a ref so that the pending request reads the current value after its await; a state
  // variable would give it the value captured when the request started.
  const montato = useRef(true);

  const loadStaff = async () => {
    setBusy(true);
    const dm = await InfoPalestraApi.getStaffDisponibilita();
    // Nothing below may run once the page is gone, neither the state updates nor the alerts, which
    // would otherwise pop up over another page.
    if (!montato.current) return;
    if (dm.status === 2) {
      try {
        const lista = readRecords(asObject(dm.parametri, 'parametri'), 'lista_risultati', (j) =>
          StaffModel.fromJson(j),
        );
        // A missing list is turned into an error and takes the same path as an unreadable one. An
        // empty list is valid and passes on to the empty view.
        if (!lista) throw new Error('lista_risultati assente');
        setStaff(lista);
      } catch (e) {
        helper.showFlushAlert(messaggioPerMembro(e));
      }
    } else {
      helper.showAlert(dm.messaggio ?? '');
    }
    // Reached after a good list, an unreadable one and a refused answer alike, because reading
    // errors are caught above; without this the loading view would stay.
    setBusy(false);
  };

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode in development runs the
    // effect, its cleanup and the effect again on the same ref, which would otherwise stay false
    // and discard the answer.
    montato.current = true;
    void loadStaff();
    return () => {
      montato.current = false;
    };
    // loads once when the section opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const corpo = busy ? (
    <LoadingView />
  ) : (
    <div className="agenda-colonna">
      <div className="kit-title-small agenda-invito">
        Scegli uno <span className="agenda-primario">staff</span> o una <span className="agenda-primario">risorsa</span>{' '}
        che vuoi prenotare
      </div>
      {staff.length === 0 ? (
        <EmptyView text="Nessuno staff disponibile" icon={0xe828} iconFont="Farnelle" />
      ) : (
        <div className="agenda-griglia">{staff.map(listItem)}</div>
      )}
    </div>
  );

  return (
    <PaginaSezione titolo={helper.getSezioneNome('disponibilita')} testId="staff_less_agenda">
      {corpo}
    </PaginaSezione>
  );
}
