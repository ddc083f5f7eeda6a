/*
 * Lays out an exercise's details as a column of labelled sections, without state or requests. A
 * section whose text is missing is left out together with its label and spacing, except the tool,
 * which falls back to a fixed text.
 */
import type { EsercizioModel } from '../../model/esercizio_model';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { HtmlText } from '../../ui/text/html_text';
import './esercizi.css';
import './schede.css';

/**
 * Null, undefined and '' all count as missing, while a single space counts as text. The type
 * predicate narrows the field to string, which is what allows split to be called on it below
 * without a null check.
 */
const pieno = (t: string | null | undefined): t is string => (t ?? '') !== '';

/** Body part, primary and secondary muscles, tool and description of an exercise. */
export function InfoEsercizioFrag({ esercizio }: { esercizio: EsercizioModel }) {
  const e = esercizio;
  // Secondary muscles arrive as one comma-separated string, so "a,b" gives two badges. Their keys
  // are positions, so a repeated name causes no key clash.
  return (
    <div data-testid="info-esercizio" className="sch-info-esercizio">
      {pieno(e.nomeCorpo) && (
        <>
          <div className="esercizio-etichetta">Parti del corpo</div>
          <BadgeBottone text={e.nomeCorpo} coloreBtn="#995CDB" />
          <div className="sch-spazio-10" />
        </>
      )}
      {pieno(e.nomeMuscoli) && (
        <>
          <div className="esercizio-etichetta">Muscolo primario</div>
          <BadgeBottone text={e.nomeMuscoli} coloreBtn="#F22F2F" />
        </>
      )}
      {pieno(e.nomeMuscoliSecondari) && (
        <>
          <div className="sch-spazio-10" />
          <div className="esercizio-etichetta">Muscoli secondari</div>
          <div className="esercizio-badges" data-testid="muscoli-secondari">
            {e.nomeMuscoliSecondari.split(',').map((m, i) => (
              <BadgeBottone key={i} text={m} coloreBtn="#81C784" />
            ))}
          </div>
        </>
      )}
      <div className="sch-spazio-10" />
      <div className="esercizio-etichetta">Strumento</div>
      <BadgeBottone text={pieno(e.nomeStrumento) ? e.nomeStrumento : 'Corpo libero'} coloreBtn="#2196F3" />
      {pieno(e.note) && (
        <>
          <div className="sch-spazio-20" />
          <div className="esercizio-etichetta">Descrizione</div>
          <HtmlText html={e.note} className="kit-body-medium esercizio-descrizione sch-info-note" />
        </>
      )}
    </div>
  );
}
