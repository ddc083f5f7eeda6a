import { useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import type { Cards } from '../../model/cards';
import { ClienteModel } from '../../model/cliente_model';
import { asObject, isJsonObject } from '../../utils/records/reader';
import { Helper } from '../../utils/helper';
import { apriInserimentoCarta } from './bottom_sheet_add_credit_card';
import { PrimaryActionButton } from '../../ui/buttons/primary_action_button';
import { LoadingView } from '../../ui/feedback/loading_view';
import '../../ui/kit.css';
import './carta_di_credito.css';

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

const errore = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The member record of a card answer, stored as "jsonUtente"; undefined when the answer has none. */
async function salvaCliente(parametri: unknown): Promise<ClienteModel | undefined> {
  if (!isJsonObject(parametri) || parametri.cliente == null) return undefined;
  const cliente = ClienteModel.fromJson(asObject(parametri.cliente, 'cliente'));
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
  if (risposta.status !== 2) {
    helper.showFlushAlert(risposta.messaggio);
    return undefined;
  }
  helper.showFlushSuccess(risposta.messaggio ?? '');
  try {
    return await salvaCliente(risposta.parametri);
  } catch (e) {
    helper.showFlushAlert(errore(e));
    return undefined;
  }
}

const primaCarta = (c: ClienteModel): Cards | undefined => c.payment?.cards?.[0];

function tipoCarta(funding: string | undefined): string {
  if (funding === 'debit') return 'Debito';
  if (funding === 'credit') return 'Credito';
  return 'Altro';
}

/** The registered card as a blue card picture: masked number, validity, kind and network. */
export function ImmagineCarta({ carta }: { carta: Cards }) {
  const anno = carta.expYear !== undefined ? String(carta.expYear).slice(-2) : '';
  const validita = `${carta.expMonth ?? ''}/${anno}`;
  return (
    <div data-testid="immagine-carta" className="cdc-immagine">
      <div className="cdc-riga">
        <div className="cdc-chip" />
        <span className="cdc-tipo">{tipoCarta(carta.funding)}</span>
      </div>
      <div data-testid="numero-carta" className="cdc-numero">
        **** **** **** {carta.last4 ?? ''}
      </div>
      <div className="cdc-riga basso">
        <div>
          <div className="cdc-validita-label">VALIDA FINO AL</div>
          <div data-testid="validita-carta" className="cdc-validita">
            {validita}
          </div>
        </div>
        <LogoCircuito brand={carta.brand} />
      </div>
    </div>
  );
}

function LogoCircuito({ brand }: { brand: string | undefined }) {
  if (brand === 'visa') return <span className="cdc-visa">VISA</span>;
  if (brand === 'mastercard') {
    return (
      <span aria-label="Mastercard" className="cdc-mastercard">
        <span className="cdc-cerchio" />
        <span className="cdc-cerchio" />
      </span>
    );
  }
  return null;
}

/** The member's payment card: the one in use, or the invitation to add one; add, change, remove. */
export function CartaDiCredito(props: CartaDiCreditoProps) {
  const { cliente, mostraBottoni = false } = props;
  const abilita = props.callBackAbilita ?? props.onRegistrata;
  const disabilita = props.callBackDisabilita ?? props.onRimossa;
  const decorazione = props.decorazioneCard ?? props.conCornice ?? true;
  const [occupato, setOccupato] = useState(false);
  const [carta, setCarta] = useState<Cards | undefined>(() => primaCarta(cliente));

  const registra = async (paymentMethodId: string) => {
    setOccupato(true);
    const nuovo = await registerCustomer(paymentMethodId);
    if (nuovo) {
      abilita?.(nuovo);
      const c = primaCarta(nuovo);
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
        const nuovo = await salvaCliente(risposta.parametri);
        if (nuovo) disabilita?.(nuovo);
        helper.showFlushSuccess(risposta.messaggio ?? '');
      } catch (e) {
        helper.showFlushAlert(errore(e));
      }
    } else {
      helper.showFlushAlert(risposta.messaggio);
    }
    setOccupato(false);
  };

  const inserisci = () => apriInserimentoCarta((id) => void registra(id));

  let contenuto;
  if (cliente.stripeCustomerAbilitato === '2') {
    contenuto = (
      <div className="cdc-in-uso">
        <div className="kit-body-small">Stai utilizzando la carta: </div>
        {carta && <ImmagineCarta carta={carta} />}
        {mostraBottoni && (
          <div className="cdc-bottoni">
            <button
              type="button"
              className="kit-btn kit-tocco cdc-bottone disabilita"
              onClick={() => void disabilitaCarta()}
            >
              <span className="kit-title-small">Disabilita</span>
            </button>
            <button type="button" className="kit-btn kit-tocco cdc-bottone cambia" onClick={inserisci}>
              <span className="kit-title-small">Cambia</span>
            </button>
          </div>
        )}
        <div className="cdc-spazio-8" />
      </div>
    );
  } else {
    contenuto = (
      <div className={decorazione ? 'kit-decorazione-light cdc-cornice' : undefined}>
        <div className="kit-body-medium">Abilita una carta per poter effettuare dei pagamenti</div>
        <div className="cdc-spazio-20" />
        <div className="cdc-colonna">
          <PrimaryActionButton label="Inserisci una carta" onTap={inserisci} />
        </div>
      </div>
    );
  }

  return (
    <div data-testid="carta-di-credito" className="cdc-box">
      {contenuto}
      {occupato && (
        <div className="cdc-occupato">
          <LoadingView />
        </div>
      )}
    </div>
  );
}
