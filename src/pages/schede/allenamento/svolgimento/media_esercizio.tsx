/*
 * Chooses what to show for an exercise: a video when at least one of its two links is a web
 * address, its three thumbnails otherwise. The member's sex is read asynchronously after mounting,
 * so the first render chooses without it and may switch to the other video once it arrives.
 */
import { useEffect, useState } from 'react';
import type { EsercizioModel } from '../../../../model/esercizio_model';
import { getCliente } from '../../../../utils/session/sessione';
import { ImmaginiEsercizioFrag, VideoEsercizioFrag } from '../../dettaglio_esercizio_video';

function isIndirizzo(t: string | undefined): t is string {
  if (!t) return false;
  try {
    const u = new URL(t);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The exercise's video for the member's sex when both exist, else the one there is. */
export function videoPerSesso(model: EsercizioModel | undefined, sesso: string | undefined): string | undefined {
  const m = model?.linkVideo;
  const f = model?.linkVideoFemale;
  // Only '2' selects the female video; an unknown or still unread sex gets the other one.
  if (isIndirizzo(m) && isIndirizzo(f)) return sesso === '2' ? f : m;
  if (isIndirizzo(m)) return m;
  if (isIndirizzo(f)) return f;
  return undefined;
}

/** The exercise's video when there is one, its three pictures otherwise. */
export function MediaEsercizio({ model }: { model: EsercizioModel | undefined }) {
  const [sesso, setSesso] = useState<string | undefined>();
  useEffect(() => {
    // getCliente may settle after the component is gone, and the flag keeps that late result out
    // of the state.
    let vivo = true;
    getCliente()
      .then((c) => vivo && setSesso(c?.sesso))
      .catch((e: unknown) => console.log(`Error MediaEsercizio: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      vivo = false;
    };
  }, []);
  const video = videoPerSesso(model, sesso);
  if (video) return <VideoEsercizioFrag url={video} />;
  return (
    <ImmaginiEsercizioFrag
      immagine1={model?.pathImgEsercizio1Thumb ?? ''}
      immagine2={model?.pathImgEsercizio2Thumb ?? ''}
      immagine3={model?.pathImgEsercizio3Thumb ?? ''}
    />
  );
}
