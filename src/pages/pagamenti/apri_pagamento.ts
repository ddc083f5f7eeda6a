import { getNavigatore } from '../../utils/routes';
import { PagamentoPage, type PagamentoPageProps } from './pagamento_page';

/** Pushes the checkout; nothing waits for it, since it returns on its own after a payment. */
export function apriPagamento(props: PagamentoPageProps): void {
  void getNavigatore().push(PagamentoPage, props);
}
