/*
 * Shows the member's payment card and runs its registration, replacement and removal against the
 * server. A payment-method id from the entry sheet goes to the server, the member record in the
 * answer is stored, and the host is told through a callback. Which panel appears depends on the
 * record the host passes in, while the pictured card is kept in local state, so the host has to
 * pass the updated record back for the panel to switch. A busy flag covers the panel while a
 * request is running.
 */
import { useState } from 'react';
import { UtenteApi } from '../api/utente_api';
import type { Cards } from '../model/cards';
import { ClienteModel } from '../model/cliente_model';
import { asObject, isJsonObject } from '../utils/reader';
import { Helper } from '../utils/helper';
import { apriInserimentoCarta } from './bottom_sheet_add_credit_card';
import { PrimaryActionButton } from './buttons/primary_action_button';
import { Colori } from './colors';
import { LoadingView } from './loading_view';
import './kit.css';

export interface CartaDiCreditoProps {
  cliente: ClienteModel;
  /** Runs with the updated member record after a card was registered. */
  callBackAbilita?: (cliente: ClienteModel) => void;
  /** Runs with the updated member record after the card was removed. */
  callBackDisabilita?: (cliente: ClienteModel) => void;
  /** "Disabilita" and "Cambia" under the card. */
  mostraBottoni?: boolean;
  /** The panel without a card inside the light card decoration (default yes). */
  decorazioneCard?: boolean;
  /** Older names of the two actions and of the decoration flag, still passed by some hosts. */
  onRegistrata?: (cliente: ClienteModel) => void;
  onRimossa?: (cliente: ClienteModel) => void;
  conCornice?: boolean;
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text instead of being
 * read for a message.
 */
const errore = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The member record of a card answer, stored as "jsonUtente"; undefined when the answer has none. */
async function salvaCliente(parametri: unknown): Promise<ClienteModel | undefined> {
  // The loose comparison catches both null and a missing field. Returning undefined here lets
  // callers tell an answer without a record from a record that fails to parse, which throws.
  if (!isJsonObject(parametri) || parametri.cliente == null) return undefined;
  const cliente = ClienteModel.fromJson(asObject(parametri.cliente, 'cliente'));
  // Storage is awaited before the record is returned, so a callback that reads the stored member
  // finds the new one.
  await Helper.setUtente(JSON.stringify(cliente.toJson()));
  return cliente;
}

/**
 * Sends a payment-method id made by the provider to the gym's server; on success the flash bar
 * shows its message and the updated member record is stored and given back.
 */
export async function registerCustomer(paymentMethodId: string): Promise<ClienteModel | undefined> {
  const helper = Helper;
  const risposta = await UtenteApi.setStripeCustomer(paymentMethodId);
  // Status 2 is the one value handled as success; any other shows the server's message and leaves
  // the stored record untouched.
  if (risposta.status !== 2) {
    helper.showFlushAlert(risposta.messaggio);
    return undefined;
  }
  // The success message comes before the record is read, so undefined does not always mean the
  // server refused: the answer may hold no record, or reading or storing it may have failed, which
  // adds an alert.
  helper.showFlushSuccess(risposta.messaggio ?? '');
  try {
    return await salvaCliente(risposta.parametri);
  } catch (e) {
    helper.showFlushAlert(errore(e));
    return undefined;
  }
}

/**
 * Only the first card of the list counts; a record without payment data, without cards or with an
 * empty list gives undefined.
 */
const primaCarta = (c: ClienteModel): Cards | undefined => c.payment?.cards?.[0];

/**
 * A missing or unknown funding value falls through to the generic label, so the picture has text
 * in that corner whatever the server sends.
 */
function tipoCarta(funding: string | undefined): string {
  if (funding === 'debit') return 'Debito';
  if (funding === 'credit') return 'Credito';
  return 'Altro';
}

/** The registered card as a blue card picture: masked number, validity, kind and network. */
export function ImmagineCarta({ carta }: { carta: Cards }) {
  // Keeps the last two digits of the year: month 3 and year 2027 read "3/27". A missing part
  // becomes empty text, so the slash alone remains when both are absent.
  const anno = carta.expYear !== undefined ? String(carta.expYear).slice(-2) : '';
  const validita = `${carta.expMonth ?? ''}/${anno}`;
  return (
    <div
      data-testid="immagine-carta"
      style={{
        height: 190,
        maxWidth: 340,
        margin: '8px auto 0',
        borderRadius: 14,
        padding: 20,
        boxSizing: 'border-box',
        color: '#fff',
        background: 'linear-gradient(135deg, #1E4FB8 0%, #2F7BEA 60%, #5AA0F5 100%)',
        boxShadow: '0 6px 14px rgba(30, 79, 184, 0.35)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        fontFamily: 'var(--kit-font)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div
          style={{ width: 40, height: 30, borderRadius: 6, background: 'linear-gradient(135deg, #E8C66A, #B8902E)' }}
        />
        <span style={{ fontSize: 12, letterSpacing: 1, textTransform: 'uppercase', opacity: 0.9 }}>
          {tipoCarta(carta.funding)}
        </span>
      </div>
      <div data-testid="numero-carta" style={{ fontSize: 20, letterSpacing: 2, fontFamily: 'monospace' }}>
        **** **** **** {carta.last4 ?? ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <div>
          <div style={{ fontSize: 9, opacity: 0.8 }}>VALIDA FINO AL</div>
          <div data-testid="validita-carta" style={{ fontSize: 15 }}>
            {validita}
          </div>
        </div>
        <LogoCircuito brand={carta.brand} />
      </div>
    </div>
  );
}

/**
 * Draws a mark for the two brands matched by exact lowercase name; any other brand, or none,
 * leaves the corner empty and the rest of the card unchanged.
 */
function LogoCircuito({ brand }: { brand: string | undefined }) {
  if (brand === 'visa')
    return <span style={{ fontSize: 24, fontWeight: 800, fontStyle: 'italic', letterSpacing: 1 }}>VISA</span>;
  if (brand === 'mastercard') {
    return (
      <span aria-label="Mastercard" style={{ display: 'inline-flex' }}>
        <span style={{ width: 26, height: 26, borderRadius: 13, background: '#EB001B' }} />
        <span
          style={{ width: 26, height: 26, borderRadius: 13, background: '#F79E1B', marginLeft: -10, opacity: 0.9 }}
        />
      </span>
    );
  }
  return null;
}

/** The member's payment card: the one in use, or the invitation to add one; add, change, remove. */
export function CartaDiCredito(props: CartaDiCreditoProps) {
  const { cliente, mostraBottoni = false } = props;
  // The current callback name wins when a host passes both, so the older one is never run as well.
  const abilita = props.callBackAbilita ?? props.onRegistrata;
  const disabilita = props.callBackDisabilita ?? props.onRimossa;
  // Nullish fallback keeps an explicit false: decorazioneCard false with conCornice true gives no
  // decoration, and true applies only when neither is set.
  const decorazione = props.decorazioneCard ?? props.conCornice ?? true;
  const [occupato, setOccupato] = useState(false);
  // The initializer reads the member record on the first render only. Later changes of the prop do
  // not touch this state; registra is what replaces the card.
  const [carta, setCarta] = useState<Cards | undefined>(() => primaCarta(cliente));

  const registra = async (paymentMethodId: string) => {
    setOccupato(true);
    // All messages to the member are shown inside registerCustomer, so an undefined result needs
    // no further handling here than lifting the busy cover.
    const nuovo = await registerCustomer(paymentMethodId);
    if (nuovo) {
      abilita?.(nuovo);
      const c = primaCarta(nuovo);
      // A new record without cards keeps the previous picture instead of blanking it.
      if (c) setCarta(c);
    }
    setOccupato(false);
  };

  const disabilitaCarta = async () => {
    const helper = Helper;
    setOccupato(true);
    const risposta = await UtenteApi.disableStripeCard();
    if (risposta.status === 2) {
      try {
        // The record is stored and handed to the host before success is shown. An answer without a
        // record still counts as removed: the callback is skipped and the message appears.
        const nuovo = await salvaCliente(risposta.parametri);
        if (nuovo) disabilita?.(nuovo);
        helper.showFlushSuccess(risposta.messaggio ?? '');
      } catch (e) {
        // Reached when the record cannot be read or stored, and also when the host's callback
        // throws.
        helper.showFlushAlert(errore(e));
      }
    } else {
      helper.showFlushAlert(risposta.messaggio);
    }
    setOccupato(false);
  };

  // Both "Cambia" and "Inserisci una carta" open the same sheet, so changing a card is registering
  // another one; no removal request is sent first.
  const inserisci = () => apriInserimentoCarta((id) => void registra(id));

  let contenuto;
  // The flag is compared as text, so a number 2 would not match. The host's record decides here,
  // not the local card: an enabled member without a listed card gets this panel with no picture.
  if (cliente.stripeCustomerAbilitato === '2') {
    contenuto = (
      <div style={{ height: 290, boxSizing: 'border-box' }}>
        <div className="kit-body-small">Stai utilizzando la carta: </div>
        {carta && <ImmagineCarta carta={carta} />}
        {mostraBottoni && (
          <div style={{ marginTop: 12, display: 'flex', justifyContent: 'space-between' }}>
            <button
              type="button"
              className="kit-btn"
              onClick={() => void disabilitaCarta()}
              style={{
                height: 25,
                padding: '0 14px',
                borderRadius: 6,
                background: Colori.rossoErrore,
                border: `2px solid ${Colori.rossoErrore}`,
                color: '#fff',
              }}
            >
              <span className="kit-title-small" style={{ color: '#fff' }}>
                Disabilita
              </span>
            </button>
            <button
              type="button"
              className="kit-btn"
              onClick={inserisci}
              style={{
                height: 25,
                padding: '0 14px',
                borderRadius: 6,
                border: '2px solid var(--kit-primary)',
                fontWeight: 700,
              }}
            >
              <span className="kit-title-small" style={{ fontWeight: 700 }}>
                Cambia
              </span>
            </button>
          </div>
        )}
        <div style={{ height: 8 }} />
      </div>
    );
  } else {
    // Without the decoration no style is set at all, so the padding of 16 goes away together with
    // the frame.
    contenuto = (
      <div style={decorazione ? { ...Helper.decorationCardLight(), padding: 16 } : undefined}>
        <div className="kit-body-medium">Abilita una carta per poter effettuare dei pagamenti</div>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <PrimaryActionButton label="Inserisci una carta" textColor="#fff" onTap={inserisci} />
        </div>
      </div>
    );
  }

  // The relative position anchors the busy cover to this box; without it the cover would stretch
  // over some outer positioned element. While shown, it also keeps taps off the buttons below.
  return (
    <div data-testid="carta-di-credito" style={{ position: 'relative' }}>
      {contenuto}
      {occupato && (
        <div style={{ position: 'absolute', inset: 0, background: 'var(--kit-card)', display: 'flex' }}>
          <LoadingView />
        </div>
      )}
    </div>
  );
}
