import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import { TypeSezioneDaNascondere } from '../../bloc/type_sezione_da_nascondere';
import { getListaCorretta } from '../../utils/navigation/sezioni';
import { sedeSalvata } from '../../utils/shared_pref';
import { SEZIONE_HOME_UTENTE } from '../../utils/navigation/shell_registry';

/** Glyphs of the items that stand for a bar section. */
const GLIFI_BARRA: Record<string, number> = {
  home_utente_quorvix: 0xe817,
  home_utente: 0xe872,
  palinsesto: 0xe899,
  prenotazioni_campi: 0xe83b,
  wod: 0xe854,
  schede: 0xe8c1,
  abbonamenti: 0xe801,
  acquisti: 0xe804,
  timer: 0xe8dd,
  info_cliente: 0xe8e2,
  disponibilita: 0xe8a2,
  Multimedia: 0xe8e4,
  servizi: 0xe8c3,
  messaggi: 0xe846,
  prenotazioni: 0xe8ac,
  centro: 0xe870,
};

export interface VoceDrawer {
  chiave: string;
  glifo: number;
  /** Opens the shell on the key; otherwise the key's page is shown by itself. */
  shell: boolean;
  /** The older member-home key is drawn and highlighted as the member home. */
  come?: string;
}

interface AltraVoce extends VoceDrawer {
  nascosta?: TypeSezioneDaNascondere;
  soloConShop?: boolean;
}

const ALTRE_VOCI: AltraVoce[] = [
  { chiave: 'info_cliente', glifo: 0xe8e2, shell: false },
  { chiave: 'abbonamenti', glifo: 0xe801, shell: false },
  { chiave: 'prenotazioni', glifo: 0xe8ac, shell: false },
  { chiave: 'disponibilita', glifo: 0xe8a2, shell: true, nascosta: TypeSezioneDaNascondere.DISPONIBILITA },
  { chiave: 'palinsesto', glifo: 0xe899, shell: true },
  { chiave: 'wod', glifo: 0xe854, shell: true, nascosta: TypeSezioneDaNascondere.WOD },
  {
    chiave: 'prenotazioni_campi',
    glifo: 0xe83b,
    shell: false,
    nascosta: TypeSezioneDaNascondere.PRENOTAZIONI_CAMPO,
  },
  { chiave: 'schede', glifo: 0xe8c1, shell: false, nascosta: TypeSezioneDaNascondere.SCHEDE },
  { chiave: 'acquisti', glifo: 0xe804, shell: false },
  { chiave: 'Multimedia', glifo: 0xe8e4, shell: false, nascosta: TypeSezioneDaNascondere.MULTIMEDIA },
  { chiave: 'shop', glifo: 0xe8c5, shell: false, nascosta: TypeSezioneDaNascondere.SHOP, soloConShop: true },
  { chiave: 'messaggi', glifo: 0xe846, shell: false },
  { chiave: 'timer', glifo: 0xe8dd, shell: false, nascosta: TypeSezioneDaNascondere.TIMER },
];

function shopAttivo(): boolean {
  return sedeSalvata('MenuDrawer shop')?.impostazioniSede?.strutturaShop?.isAttiva === true;
}

/** The drawer's bar keys at its first show: the member home first, then the bar less what the gym hides. */
export function chiaviBarraDrawer(bar: readonly string[], nascoste: readonly string[] | undefined): string[] {
  let chiavi = [...bar];
  if (!chiavi.includes(SEZIONE_HOME_UTENTE)) chiavi.unshift(SEZIONE_HOME_UTENTE);
  if (nascoste) {
    const filtrate = getListaCorretta(chiavi, nascoste);
    if (filtrate.length > 0) chiavi = filtrate;
  }
  return chiavi;
}

/** The items under the header: the bar's sections, then the others the gym has not hidden and the bar lacks. */
export function getVociDrawer(
  chiaviBarra: readonly string[],
  nascoste: readonly string[] | undefined,
): { barra: VoceDrawer[]; altre: VoceDrawer[] } {
  const visibili = getListaCorretta(chiaviBarra, nascoste ?? []);
  const barra: VoceDrawer[] = visibili
    .filter((k) => GLIFI_BARRA[k] !== undefined)
    .map((k) => ({
      chiave: k,
      glifo: GLIFI_BARRA[k],
      shell: true,
      come: k === 'home_utente' ? SEZIONE_HOME_UTENTE : undefined,
    }));
  const nascosta = (t: TypeSezioneDaNascondere | undefined) =>
    t !== undefined && sezioniDaNascondereBloc.sezioneDaNascondere(t);
  const altre = ALTRE_VOCI.filter(
    (v) => !chiaviBarra.includes(v.chiave) && !nascosta(v.nascosta) && (!v.soloConShop || shopAttivo()),
  );
  return { barra, altre };
}
