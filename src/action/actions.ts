import { createAction } from '@reduxjs/toolkit';
import type { ErroreModel } from '../model/errore_model';
import type { EsercizioModel } from '../model/esercizio_model';
import type { SessioneAllenamentoModel } from '../model/sessione_allenamento_model';
import { formatStamp } from '../model/date_testo';
import type { UpdateListModel } from '../reducer/update_list_model';
import type { TypeLoading } from './type_loading';

// Stamps are taken when the action is made, which is when it is dispatched and reduced, so the
// reducers stay pure and a test drives them with a fake clock.
const ora = (): string => formatStamp(new Date());

export const LoadingAction = createAction('LoadingAction', (isLoading: boolean, tipo: TypeLoading) => ({
  payload: { isLoading, tipo },
}));

/**
 * Merges one catalogue answer and renews the catalogue stamp; an answer read only in part
 * (`completa` false) keeps the earlier stamp, so the items it lost are asked for again.
 */
export const AddGruppiEsercizioAction = createAction(
  'AddGruppiEsercizioAction',
  (item: UpdateListModel<EsercizioModel>, completa = true) => ({
    payload: { item, ora: completa ? ora() : undefined },
  }),
);

/** Merges one sessions answer and renews the sessions stamp, unless read only in part. */
export const AddSessioniAllenamentoAction = createAction(
  'AddSessioniAllenamentoAction',
  (item: UpdateListModel<SessioneAllenamentoModel>, completa = true) => ({
    payload: { item, ora: completa ? ora() : undefined },
  }),
);

export const ErroreEsercizioAction = createAction<ErroreModel>('ErroreEsercizioAction');

/** The text of a sessions load that could not be had, or undefined once one was read. */
export const ErroreSessioniAction = createAction<string | undefined>('ErroreSessioniAction');

/** Removes the first session with this id (its `idSessioneAllenamento`). */
export const RemoveSessioniAllenamentoAction = createAction('RemoveSessioniAllenamentoAction', (id: string) => ({
  payload: { id },
}));

/** Empties the sessions list and sets its stamp to an empty text, so the next fetch asks for everything. */
export const RefreshAllSessioni = createAction('RefreshAllSessioni');

export const LogoutAction = createAction('LogoutAction');
