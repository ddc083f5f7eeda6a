import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/** The gym's shop; empty until its feature is built. */
export function ShopPage() {
  return <PaginaSezione titolo={new Helper().getSezioneNome('shop')} testId="shop" />;
}
