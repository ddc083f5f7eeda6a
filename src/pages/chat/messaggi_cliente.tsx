import { rileggiEntro } from '../../api/request';
import { leggiAnticipata } from '../../api/letture_anticipate';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { format } from 'date-fns';
import { UtenteApi } from '../../api/utente_api';
import type { ClienteModel } from '../../model/cliente_model';
import { MessaggioModel } from '../../model/messaggio';
import { platform } from '../../platform';
import { AppIcon } from '../../ui/icons/app_icon';
import { Bubble } from '../../ui/layout/bubble';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { useTextController } from '../../ui/forms/text_controller';
import { EmptyView } from '../../ui/feedback/empty_view';
import { illeggibile, senzaLista, VistaSenzaLista, type SenzaLista } from '../../ui/feedback/senza_lista';
import { LoadingView } from '../../ui/feedback/loading_view';
import type { DataManager } from '../../api/data_manager';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE, messaggioPerMembro } from '../../utils/text/testo_membro';
import { Helper } from '../../utils/helper';
import { readObjects } from '../../utils/records/reader';
import { PaginaSezione } from '../shell/pagina_sezione';
import { ListaVirtuale, type VirtuosoHandle } from '../../ui/lists/lista_virtuale';
import './messaggi_cliente.css';

const GLIFO_INVIA = 59404;

/** The conversation in an answer, newest first; throws when the answer holds no readable list. */
function conversazioneDa(risposta: DataManager): MessaggioModel[] {
  const letti =
    readObjects({ l: (risposta.parametri as { lista_risultati?: unknown } | null)?.lista_risultati }, 'l') ?? [];
  const nuova: MessaggioModel[] = [];
  for (const m of letti) nuova.unshift(MessaggioModel.fromJson(m));
  return nuova;
}

/** The conversation as the gym holds it now, or undefined when it cannot be read. */
async function rileggiConversazione(): Promise<MessaggioModel[] | undefined> {
  const risposta = await UtenteApi.getChatCliente(await Helper.getIdSede());
  if (risposta.status !== 2) return undefined;
  try {
    return conversazioneDa(risposta);
  } catch (e) {
    console.log(`Error rileggiConversazione: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

const mieiConTesto = (lista: readonly MessaggioModel[], testo: string) =>
  lista.filter((m) => !m.daPalestra && m.messaggio === testo).length;

// Messages without a server id (sent or pushed while the page is open) still need a stable key.
const chiavi = new WeakMap<MessaggioModel, string>();
let prossimaChiave = 0;
function chiave(m: MessaggioModel): string {
  if (m.idMessaggio) return m.idMessaggio;
  let k = chiavi.get(m);
  if (!k) chiavi.set(m, (k = `locale-${prossimaChiave++}`));
  return k;
}

/**
 * The member's one conversation with the gym's staff, loaded whole at each opening, with the
 * gym's replies that arrive as push messages while it is open.
 */
export function MessaggiClientePage() {
  const api = UtenteApi;
  // Newest first: position 0 is the message right above the input row.
  const [messaggi, setMessaggi] = useState<MessaggioModel[]>([]);
  const cliente = useRef<ClienteModel | undefined>(undefined);
  const testo = useTextController();
  const lista = useRef<VirtuosoHandle>(null);
  const scorri = useRef(false);
  // the conversation could not be had: not the same as one without messages
  const [senza, setSenza] = useState<SenzaLista | undefined>();
  // until the first answer the conversation is unknown, not empty
  const [letta, setLetta] = useState(false);
  const caricaRef = useRef<() => Promise<void>>(async () => undefined);

  useEffect(() => {
    let attivo = true;
    const carica = async () => {
      const risposta = await leggiAnticipata('messaggi');
      if (!attivo) return;
      const esito = senzaLista(risposta);
      if (esito) {
        setSenza(esito);
        // under an expired session the conversation stays unknown beneath the expiry dialog
        if (esito.tipo !== 'scaduta') setLetta(true);
        return;
      }
      setLetta(true);
      try {
        setMessaggi(conversazioneDa(risposta));
        setSenza(undefined);
      } catch (e) {
        setSenza(illeggibile(messaggioPerMembro(e, 'getChatCliente')));
      }
    };
    caricaRef.current = carica;
    void carica();
    void Helper.getCliente()
      .then((c) => {
        if (attivo && !cliente.current) cliente.current = c;
      })
      .catch((e: unknown) => console.log(`Error getClienteIfNeed: ${String(e)}`));
    // A private-message push reaches every device of the gym's topic: it only says that the
    // conversation may have changed, and the conversation shown is the server's.
    const stop = platform().push.onMessage(({ data }) => {
      if (data['activity'] === 'messaggio_privato') void carica();
    });
    return () => {
      attivo = false;
      stop();
    };
  }, [api]);

  useEffect(() => {
    // The newest end is the bottom; the list follows new rows there, and a sent message eases in.
    if (scorri.current) {
      scorri.current = false;
      lista.current?.scrollToIndex({ index: 'LAST', behavior: 'smooth' });
    }
  }, [messaggi]);
  const inOrdine = useMemo(() => [...messaggi].reverse(), [messaggi]);
  const mostrati = useRef(messaggi);
  mostrati.current = messaggi;

  const invia = useCallback(async () => {
    const text = testo.text;
    // a message of blanks says nothing: it stays in the field, unsent
    if (text.trim() === '') return;
    testo.clear();
    const locale = new MessaggioModel({
      messaggio: text,
      data: format(new Date(Date.now()), 'HH:mm'),
      idCliente: cliente.current?.idCliente,
      chi: '2',
    });
    scorri.current = true;
    // the copies of these words the gym held before: a lost answer is settled against them
    const giaTenuti = mieiConTesto(mostrati.current, text);
    setMessaggi((prima) => [locale, ...prima]);
    const helper = Helper;
    const risposta = await api.sendChatCliente(await helper.getIdSede(), text);
    if (risposta.status === 2) {
      // A browser resends a message whose connection closed before the answer, and the gym takes
      // each copy: its conversation says how many arrived, and more than one is shown and told.
      const palestra = await rileggiConversazione();
      const arrivati = palestra ? mieiConTesto(palestra, text) - giaTenuti : 0;
      if (palestra && arrivati > 1) {
        setMessaggi(palestra);
        helper.showFlushInfo(`Il messaggio è arrivato alla palestra ${arrivati} volte`);
      }
      return;
    }
    let avviso = risposta.messaggio || 'Messaggio non inviato: riprova';
    if (risposta.esitoIgnoto) {
      // The gym may hold the message, more than once if the connection sent it again: its
      // conversation says, and what it holds is what the member sees.
      const palestra = await rileggiEntro(risposta, rileggiConversazione);
      const arrivati = palestra ? mieiConTesto(palestra, text) - giaTenuti : 0;
      if (palestra && arrivati > 0) {
        setMessaggi(palestra);
        if (arrivati > 1) helper.showFlushInfo(`Il messaggio è arrivato alla palestra ${arrivati} volte`);
        return;
      }
      avviso = palestra ? ERRORE_CONNESSIONE : ESITO_DA_VERIFICARE;
    }
    setMessaggi((prima) => prima.filter((m) => m !== locale));
    // The member's words go back into the field, ahead of anything typed meanwhile.
    testo.text = testo.text === '' ? text : `${text} ${testo.text}`;
    helper.showFlushAlert(avviso);
  }, [api, testo]);

  const togliFocus = (e: React.MouseEvent) => {
    const t = e.target as HTMLElement;
    if (t.closest('textarea, input, button')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <PaginaSezione titolo="Messaggi" backToHome testId="messaggi_cliente">
      <div className="chat-card" onClick={togliFocus}>
        {messaggi.length === 0 ? (
          <div className="chat-lista" data-testid="chat-lista">
            {!letta ? (
              <LoadingView />
            ) : senza !== undefined ? (
              <VistaSenzaLista
                esito={senza}
                onRiprova={() => {
                  setSenza(undefined);
                  setLetta(false);
                  void caricaRef.current();
                }}
              />
            ) : (
              <EmptyView />
            )}
          </div>
        ) : (
          <ListaVirtuale
            className="chat-lista"
            testId="chat-lista"
            maniglia={lista}
            dalFondo
            items={inOrdine}
            chiave={chiave}
            riga={(m) => (
              <div className="chat-riga" data-testid="chat-messaggio" data-chi={m.daPalestra ? 'palestra' : 'cliente'}>
                <Bubble text={m.messaggio ?? ''} subtitle={m.data ?? ''} incoming={m.daPalestra} />
              </div>
            )}
          />
        )}
        <div className="chat-input">
          <div className="chat-campo">
            <CampoDiTesto
              controller={testo}
              hintText="Scrivi..."
              textInputType="multiline"
              maxLines={0}
              ariaLabel="Messaggio"
            />
          </div>
          <SimpleRippleIconButton
            label="Invia"
            icon={<AppIcon glyph={GLIFO_INVIA} size={24} color="var(--app-primario-testo)" />}
            onTap={() => void invia()}
          />
        </div>
      </div>
    </PaginaSezione>
  );
}
