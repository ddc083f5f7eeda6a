import { useEffect, useState } from 'react';
import type { Flusso } from '../../bloc/replaying_stream';
import '../kit.css';
import './wod.css';

/** The latest text of a replaying stream in the large title style, on a rounded card-coloured box. */
export function DataLabel({ stream }: { stream: Flusso<string> }) {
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
