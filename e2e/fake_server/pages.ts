/** The few web pages the gym server hosts for the app: privacy policy and the regulation to sign. */
import { accettaRegolamento, titoloRegolamento } from './handlers/onboarding';
import type { FakeState } from './state';

/**
 * Replaces each special character with its numeric reference, so "<" becomes "&#60;". A single
 * pass means the "&" of a reference just written is not escaped again. Quotes are covered because
 * values also go inside quoted attributes.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape the
 * values they put in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}h1{font-size:20px}
button{font-size:16px;padding:10px 18px;border-radius:10px;border:0;background:#94B493;color:#fff}</style></head><body>${body}</body></html>`;
}

/**
 * Matches the path exactly and returns null when it belongs to none of these pages.
 */
export function sitePage(path: string, query: URLSearchParams, state: FakeState): string | null {
  if (path === '/amministrazione/privacy-app.html') {
    return page(
      'Informativa privacy',
      `<h1>Informativa sul trattamento dei dati personali</h1>
<p>Tavenza Fitness Club tratta i dati personali degli iscritti per gestire prenotazioni, abbonamenti e pagamenti,
nel rispetto del Regolamento UE 2016/679.</p><p>I dati non sono ceduti a terzi e possono essere cancellati su richiesta
scrivendo a privacy@tavenza.it.</p>`,
    );
  }
  if (path === '/cliente/visualizza-regolamento') {
    const cliente = state.clientePerCodice(query.get('cses') ?? undefined);
    if (query.get('status') === 'Ok') return page('Regolamento', '<h1>Regolamento accettato</h1><p>Grazie.</p>');
    if (!cliente) return page('Regolamento', '<h1>Sessione non valida</h1>');
    // The form has no action, so it comes back to this path. A GET submit replaces the whole query
    // with the form's fields, which is why the session code travels as a hidden input.
    return page(
      'Regolamento',
      `<h1>Regolamento della palestra</h1><p>Gentile ${escape(String(cliente.cliente.nome ?? ''))}, leggi e accetta il regolamento.</p>
<ol><li>Si accede alle sale solo con l'abbonamento valido.</li><li>Le lezioni si disdicono entro 2 ore dall'inizio.</li></ol>
<form method="get"><input type="hidden" name="cses" value="${escape(query.get('cses') ?? '')}">
<input type="hidden" name="status" value="Ok"><button type="submit">Accetto il regolamento</button></form>`,
    );
  }
  if (path === '/cliente/regolamento') {
    // an onboarding regulation: accepting it sends the form back here with status=Ok
    const codice = query.get('codice') ?? '';
    const idCliente = query.get('cliente') ?? '';
    const titolo = titoloRegolamento(codice);
    // Both the regulation and the member must be known before anything is recorded.
    if (!titolo || !state.cliente(idCliente)) {
      return page('Regolamento', '<h1>Regolamento non trovato</h1>');
    }
    if (query.get('status') === 'Ok') {
      accettaRegolamento(state, idCliente, codice);
      return page(titolo, `<h1>${escape(titolo)}</h1><p>Accettato. Puoi tornare all'app.</p>`);
    }
    // Carries over every parameter except status. An old status left in would come before the
    // form's "Ok", and query.get reads the first value.
    const nascosti = [...query]
      .filter(([k]) => k !== 'status')
      .map(([k, v]) => `<input type="hidden" name="${escape(k)}" value="${escape(v)}">`)
      .join('');
    return page(
      titolo,
      `<h1>${escape(titolo)}</h1><p>Leggi il documento e accettalo per continuare.</p>
<ol><li>Si accede alle sale solo con l'abbonamento valido.</li><li>Le lezioni si disdicono entro 2 ore dall'inizio.</li></ol>
<form method="get">${nascosti}<input type="hidden" name="status" value="Ok"><button type="submit">Accetto</button></form>`,
    );
  }
  return null;
}
