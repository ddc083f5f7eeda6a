/*
 * Draws one group of the workout summary: its type as a badge, then green or red marks for what
 * was completed. A "Singolo" group takes a single row, with one mark per series of its first
 * exercise in the first round. Other types get a block per round, where an exercise's mark comes
 * from its first series. Exercise names are looked up in the store's catalogue, while the group
 * itself arrives as a prop and is left unchanged.
 */
import type { GruppoAllenamento } from '../../../../model/schede_allenamento/allenamento/gruppo_allenamento';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import { useAppSelector } from '../../../../reducer/hooks';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { BadgeBottone } from '../../../../ui/buttons/badge_bottone';
import { esercizioDelCatalogo } from '../../../../model/schede_allenamento/regole_schede';
import { nomeEsercizio } from './comune_allenamento';
import '../../schede.css';

const VERDE = '#47B291';
const ROSSO = '#F22F2F';

function Segno({ fatto }: { fatto: boolean }) {
  return fatto ? (
    <span data-testid="segno-fatto">
      <AppIcon glyph={0xe8c6} size={16} color={VERDE} />
    </span>
  ) : (
    <span data-testid="segno-non-fatto">
      <AppIcon glyph={0xe840} size={16} color={ROSSO} />
    </span>
  );
}

/** One group of the summary: what was done of it, series by series or round by round. */
export function SommarioGruppoItem({ gruppo, isItaliano }: { gruppo: GruppoAllenamento; isItaliano: boolean }) {
  const catalogo = useAppSelector((s) => s.gruppiEsercizio);
  // Takes undefined too, since a "Singolo" group may have no exercises; the optional read then
  // passes an undefined id to the lookup instead of throwing.
  const nome = (e: EsercizioGiorno | undefined) =>
    nomeEsercizio(esercizioDelCatalogo(catalogo, e?.idEsercizi), isItaliano);
  // Picks the layout: a "Singolo" with four series shows one name and four marks, while two
  // exercises held for three rounds show six rows of one mark. There, a missing series counts as
  // not done.
  const singolo = gruppo.tipologia === 'Singolo';
  return (
    <div className="allen-sommario-gruppo" data-testid="sommario-gruppo">
      <div className="allen-riga">
        <BadgeBottone
          text={gruppo.tipologia}
          coloreBtn="var(--kit-primary)"
          colorLabel="var(--app-primario-su-tinta)"
          opacity={0.15}
          fontSize={12}
        />
        {!singolo && (
          <span className="kit-title-small">{`${gruppo.tipologia === 'Drop Set' ? 'Serie' : 'Giri'} ${gruppo.giri}`}</span>
        )}
      </div>
      {singolo ? (
        <div className="allen-riga allen-riga-esercizio">
          <span className="kit-body-medium sch-sommario-esercizio">{nome(gruppo.esercizi?.[0])}</span>
          <span className="allen-segni">
            {(gruppo.listaGiri[0]?.esercizi?.[0]?.serie ?? []).map((s, i) => (
              <Segno key={i} fatto={s.isCompletata} />
            ))}
          </span>
        </div>
      ) : (
        gruppo.listaGiri.map((giro, gi) => (
          <div key={gi} className={gi > 0 ? 'allen-giro-sommario diviso' : 'allen-giro-sommario'}>
            {(giro.esercizi ?? []).map((e, ei) => (
              <div key={ei} className="allen-riga allen-riga-esercizio">
                <span className="kit-body-medium sch-sommario-esercizio">{nome(e)}</span>
                <Segno fatto={e.serie?.[0]?.isCompletata === true} />
              </div>
            ))}
          </div>
        ))
      )}
    </div>
  );
}
