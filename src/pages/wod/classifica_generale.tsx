/*
 * Shows one of two boards on a card and hands it `turnPage`, so the board's own switch starts the
 * turn; the board left behind is unmounted and loses its choices and lists.
 */
import { useRef, useState } from 'react';
import { ClassificaGeneraleMassimaliPage } from './classifica_generale_massimali';
import { ClassificaGeneraleWodPage } from './classifica_generale_wod';
import './wod.css';

const GIRO_MS = 500;

/** A card that turns over: the WOD board in front, the maxima board behind; only the face in view exists. */
export function ClassificaGeneralePage() {
  const [fronte, setFronte] = useState(true);
  const [angolo, setAngolo] = useState(0);
  const girando = useRef(false);

  const turnPage = () => {
    // A ref locks at once, even for a second tap before the next render.
    if (girando.current) return;
    girando.current = true;
    setAngolo(90);
    setTimeout(() => {
      setFronte((f) => !f);
      setAngolo(-90);
      // The jump from 90 to -90 must be painted without a transition before the angle goes to 0;
      // two frames allow for that, or the card could sweep back from 90.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          setAngolo(0);
          setTimeout(() => (girando.current = false), GIRO_MS / 2);
        }),
      );
    }, GIRO_MS / 2);
  };

  return (
    <div className="wod-flip">
      <div
        style={{
          transform: `rotateY(${angolo}deg)`,
          transition: angolo === -90 ? 'none' : `transform ${GIRO_MS / 2}ms ease-in-out`,
        }}
        data-testid="flip-card"
        data-faccia={fronte ? 'wod' : 'max'}
      >
        {fronte ? (
          <ClassificaGeneraleWodPage turnPage={turnPage} />
        ) : (
          <ClassificaGeneraleMassimaliPage turnPage={turnPage} />
        )}
      </div>
    </div>
  );
}
