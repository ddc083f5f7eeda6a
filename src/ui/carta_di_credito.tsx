import type { ClienteModel } from '../model/cliente_model';

export interface CartaDiCreditoProps {
  cliente: ClienteModel;
  onRimossa?: (cliente: ClienteModel) => void;
  onRegistrata?: (cliente: ClienteModel) => void;
  mostraBottoni?: boolean;
  conCornice?: boolean;
}

// A minimal stand-in until the checkout area brings the real panel with card entry and removal:
// it shows which card is in use, or that none is.
export function CartaDiCredito({ cliente }: CartaDiCreditoProps) {
  const carta = cliente.payment?.cards?.[0];
  if (cliente.stripeCustomerAbilitato === '2' && carta) {
    return (
      <div className="kit-body-medium" data-testid="carta-di-credito">
        Stai utilizzando la carta: <b>{carta.brand?.toUpperCase()} •••• {carta.last4}</b>
      </div>
    );
  }
  return (
    <div className="kit-body-medium" data-testid="carta-di-credito">
      Abilita una carta per poter effettuare dei pagamenti
    </div>
  );
}
