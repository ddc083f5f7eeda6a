import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import '../kit.css';
import './wod.css';

/** The latest text of a replaying stream in the large title style, on a rounded card-coloured box. */
export function DataLabel({ stream }: { stream: Observable<string> }) {
  const [testo, setTesto] = useState('');
  useEffect(() => {
    const sub = stream.subscribe(setTesto);
    return () => sub.unsubscribe();
  }, [stream]);
  return (
    <div className="kit-title-large wod-data-label" data-testid="data-label">
      {testo}
    </div>
  );
}
