import { PaginaSezione } from './pagina_sezione';

/** The member-gym chat; back always returns to the member home. Empty until its feature is built. */
export function MessaggiClientePage() {
  return <PaginaSezione titolo="Messaggi" backToHome testId="messaggi_cliente" />;
}
