import { ok, refused, type Registry } from '../protocol';

/** Account and session functions. */
export function register(r: Registry): void {
  r.set('loginApp', {
    kind: 'form',
    fields: ['versione', 'tipo', 'pass?', 'mail?', 'id_sede?', 'facebook_id?', 'nome?', 'cognome?'],
    handle({ fields, state }) {
      const c = fields.mail ? state.clientePerMail(fields.mail) : undefined;
      if (!c || c.password !== fields.pass) return refused('E-mail o password non corretti');
      if (fields.id_sede && fields.id_sede !== c.idSede) return refused('Utente non iscritto a questa palestra');
      const codice = state.apriSessione(String(c.cliente.id_cliente));
      const sede = state.sede(c.idSede);
      return ok({
        sessione: {
          isFacebook: 0,
          idSede: c.idSede,
          idCliente: String(c.cliente.id_cliente),
          statoCliente: '2',
          nomeCliente: c.cliente.nome,
          cognomeCliente: c.cliente.cognome,
          mail: c.mail,
          pass: c.password,
          codice_sessione: codice,
          path_img: null,
          path_img_big: null,
          sede: JSON.stringify(sede),
          cliente: c.cliente,
        },
      });
    },
  });
}
