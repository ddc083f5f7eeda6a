import { Fragment, useEffect, useMemo, useRef } from 'react';
import { barreSettimanali } from '../../model/settimane_wod';
import { useAppSelector } from '../../reducer/hooks';
import { getAllRisultatiWod } from '../../reducer/selectors';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import './wod.css';

/** A notch is 8 px with 2 px between two; the bar shows no more than its 150 px hold. */
const PASSO_TACCA = 10;
const TACCHE_VISIBILI = 14;

/** How many WOD results the member logged in each of the last nine weeks, from the store. */
export function IstogrammaAllenamentiSettimanali() {
  const sessioni = useAppSelector(getAllRisultatiWod);
  const barre = useMemo(() => barreSettimanali(sessioni, new Date()), [sessioni]);
  const scroll = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (scroll.current) scroll.current.scrollLeft = 100;
  }, [barre.length]);
  return (
    <CustomCard marginTop={8} marginBottom={8}>
      <div className="kit-title-small wod-istogramma-titolo">Allenamenti settimanali</div>
      {barre.length === 0 ? (
        <EmptyView text="Nessun risultato salvato" />
      ) : (
        <div
          ref={scroll}
          className="wod-istogramma"
          data-testid="istogramma"
          // it scrolls sideways, so a keyboard must be able to reach it
          tabIndex={0}
          role="region"
          aria-label="Allenamenti settimanali"
        >
          <div className="wod-istogramma-barre">
            {barre.map((b, i) => (
              <div key={i} className="wod-istogramma-barra" data-testid="barra" data-count={b.count}>
                {b.count === 0 ? (
                  <div className="wod-istogramma-zero" />
                ) : (
                  // one element a week, its notches painted: hundreds of results cost no more nodes
                  <div
                    className="wod-istogramma-tacche"
                    style={{ height: Math.min(b.count, TACCHE_VISIBILI) * PASSO_TACCA - 2 }}
                  />
                )}
                <span className="kit-body-small wod-istogramma-etichetta">
                  {/* at a larger system font the day and the month take a line each, within the bar's width */}
                  {b.label.split('/').map((pezzo, j) => (
                    <Fragment key={j}>
                      {j > 0 && (
                        <>
                          /<wbr />
                        </>
                      )}
                      {pezzo}
                    </Fragment>
                  ))}
                </span>
              </div>
            ))}
          </div>
        </div>
      )}
    </CustomCard>
  );
}
