import { useEffect, useMemo, useRef } from 'react';
import { barreSettimanali } from '../../model/settimane_wod';
import { useAppSelector } from '../../reducer/hooks';
import { getAllRisultatiWod } from '../../reducer/selectors';
import { CustomCard } from '../../ui/custom_card';
import { EmptyView } from '../../ui/empty_view';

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
      <div className="kit-title-small" style={{ fontSize: 16, fontWeight: 600 }}>
        Allenamenti settimanali
      </div>
      {barre.length === 0 ? (
        <EmptyView text="Nessun risultato salvato" />
      ) : (
        <div
          ref={scroll}
          style={{ marginTop: 30, maxHeight: 150, overflowX: 'auto', overflowY: 'hidden' }}
          data-testid="istogramma"
          // it scrolls sideways, so a keyboard must be able to reach it
          tabIndex={0}
          role="region"
          aria-label="Allenamenti settimanali"
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-evenly',
              alignItems: 'flex-end',
              minWidth: 9 * 44,
              height: 150,
            }}
          >
            {barre.map((b, i) => (
              <div
                key={i}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                  height: '100%',
                  overflow: 'hidden',
                }}
                data-testid="barra"
                data-count={b.count}
              >
                {b.count === 0 ? (
                  <div style={{ width: 30, height: 4, background: '#D8D8D8', margin: '1px 3px' }} />
                ) : (
                  Array.from({ length: b.count }, (_, k) => (
                    <div
                      key={k}
                      style={{
                        width: 30,
                        height: 8,
                        background: 'var(--kit-primary)',
                        borderRadius: 2,
                        margin: '1px 3px',
                        flexShrink: 0,
                      }}
                    />
                  ))
                )}
                <span className="kit-body-small" style={{ fontSize: 10 }}>
                  {b.label}
                </span>
              </div>
            ))}
          </div>
        </div>
      )}
    </CustomCard>
  );
}
