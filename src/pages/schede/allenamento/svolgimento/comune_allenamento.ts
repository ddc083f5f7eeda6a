import { format } from 'date-fns';
import { useEffect, useRef } from 'react';
import type { Allenamento } from '../../../../model/schede_allenamento/allenamento/allenamento';
import { CommentoAllenamento } from '../../../../model/schede_allenamento/scheda/commento_allenamento';
import type { EsercizioModel } from '../../../../model/esercizio_model';
import { wakeLock } from '../../../../platform/wake_lock';
import { ConfirmAction } from '../../../../bloc/confirm_action';
import { closeOverlay, topOverlay } from '../../../../ui/feedback/feedback_store';
import type { Helper } from '../../../../utils/helper';
import { getCliente } from '../../../../utils/session/sessione';
import { sedeSalvata, sharedPrefs } from '../../../../utils/shared_pref';
import { argbToCss } from '../../../../ui/colors';
import { colorFromHex, colorTextForBackground, isDarkMode } from '../../../../utils/colours/colori';

/** The gym names its exercises in Italian; a missing gym record or setting counts as not. */
export function isEserciziInItaliano(): boolean {
  return sedeSalvata('isEserciziInItaliano')?.impostazioniSede?.impostazioniSchede?.linguaEsercizi === 'Italiano';
}

/** The catalogue name in the gym's language, "" when missing. */
export function nomeEsercizio(model: EsercizioModel | undefined, italiano: boolean): string {
  return (italiano ? model?.nome : model?.nomeEng) ?? '';
}

/** An unread comment of the staff. */
export function isDaLeggere(commenti: readonly CommentoAllenamento[] | undefined): boolean {
  return (commenti ?? []).some((c) => c.letto === '1' && c.chi === '1');
}

/** The staff's comments as read, once the server has recorded it. */
export function segnaLetti(commenti: readonly CommentoAllenamento[] | undefined): void {
  for (const c of commenti ?? []) if (c.chi === '1') c.letto = '2';
}

/** A comment the member writes during the workout; it reaches the server with the saved workout. */
export async function nuovoCommentoDelMembro(
  testo: string,
  extra: { idSchedeEsercizi?: string } = {},
): Promise<CommentoAllenamento> {
  const cliente = await getCliente();
  return new CommentoAllenamento({
    idSchedeEsercizi: extra.idSchedeEsercizi,
    testo,
    dataIns: format(new Date(), 'yyyy-MM-dd HH:mm:ss'),
    nome: cliente?.getNomeCompleto(),
    pathImgList: cliente?.pathImgList,
  });
}

/**
 * What follows a finished step: the next exercise page while a group is open; the postponed
 * exercises, reopened, before the summary; the summary once nothing is left.
 */
export function prossimoPasso(allenamento: Allenamento): 'esercizio' | 'sommario' {
  if (!allenamento.isAllenamentoCompletato) return 'esercizio';
  if (allenamento.hasRimandati()) {
    allenamento.clearRimandati();
    return 'esercizio';
  }
  return 'sommario';
}

/** Keeps the screen on from one second after the page opens until it closes. */
export function useWakeLockPagina(): { accendi: () => void; spegni: () => void } {
  const api = useRef({
    accendi: () => void wakeLock().set(true),
    spegni: () => void wakeLock().set(false),
  }).current;
  useEffect(() => {
    const t = setTimeout(api.accendi, 1000);
    return () => {
      clearTimeout(t);
      api.spegni();
    };
  }, [api]);
  return api;
}

/** The text colour that reads on the gym's primary colour. */
export function testoSuPrimario(): string {
  const primario = isDarkMode() ? sharedPrefs.primaryColorDark : sharedPrefs.primaryColorLight;
  return argbToCss(colorTextForBackground(colorFromHex(primario)));
}

/** Closes the sheet on top (a comment sheet once its text has been sent). */
export function chiudiFoglio(): void {
  const top = topOverlay();
  if (top) closeOverlay(top.id);
}

/** Asks before a workout is dropped; true when the member accepts to lose it. */
export async function confermaUscita(helper: Helper): Promise<boolean> {
  const r = await helper.showConfermaDialog({
    titolo: 'Sicuro di voler uscire?',
    messaggio: "Perderai i dati associati all'allenamento.",
  });
  return r === ConfirmAction.ACCEPT;
}

/** Something of the workout would be lost: it was started, or results were typed in. */
function haDati(allenamento: Allenamento): boolean {
  if (allenamento.cronometro !== undefined) return true;
  return allenamento.gruppi.some((g) =>
    g.listaGiri.some((r) => (r.esercizi ?? []).some((e) => (e.serie ?? []).some((s) => s.isCompletata || s.isSaltata))),
  );
}

/** While a workout page is open with something to lose, the browser asks before the page unloads. */
export function useAvvisoPrimaDiChiudere(allenamento: Allenamento): void {
  useEffect(() => {
    const onUnload = (ev: BeforeUnloadEvent) => {
      if (!haDati(allenamento)) return;
      ev.preventDefault();
      ev.returnValue = '';
    };
    window.addEventListener('beforeunload', onUnload);
    return () => window.removeEventListener('beforeunload', onUnload);
  }, [allenamento]);
}
