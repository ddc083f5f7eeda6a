/*
 * Lays photos out in two columns of uneven tiles and opens the gallery from whichever one is
 * tapped. The placement is a pure function that splits the list into two columns, and the
 * component only renders its result. Each tile follows the loading of its own picture and falls
 * back to the logo, while the gallery receives the whole original list, not the column.
 */
import { useState } from 'react';
import type { Foto } from '../../model/foto';
import { logoEmptyUrl } from '../../utils/flavour/kit_prefs';
import { getNavigatore } from '../../utils/routes';
import { PhotoGalleryPage } from '../photo_gallery_page';
import './palestra.css';

export interface Tessera {
  foto: Foto;
  /**
   * Position in the original list. The gallery needs it because the place within a column says
   * nothing about the order of the photos.
   */
  indice: number;
  colonna: 0 | 1;
  /** In cell units: 2 for a square, 1 for a half-height tile. */
  altezza: 1 | 2;
}

/** Masonry placement: even positions are squares, odd ones half-height; each tile goes to the shorter half, the left on a tie. */
export function disponiTessere(foto: Foto[]): [Tessera[], Tessera[]] {
  // With five photos the running heights go 2/0, 2/1, 2/3, 3/3 and 5/3. Positions 0, 3 and 4 end
  // up on the left, 1 and 2 on the right.
  const colonne: [Tessera[], Tessera[]] = [[], []];
  const altezze = [0, 0];
  foto.forEach((f, indice) => {
    // The strict comparison is what sends a tie to the left, including the first photo when both
    // heights are 0.
    const colonna = altezze[1] < altezze[0] ? 1 : 0;
    const altezza = indice % 2 === 0 ? 2 : 1;
    colonne[colonna].push({ foto: f, indice, colonna, altezza });
    altezze[colonna] += altezza;
  });
  return colonne;
}

function TesseraFoto({ t, lista }: { t: Tessera; lista: Foto[] }) {
  // A photo without an address starts in the error state, so the logo shows at once and no load is
  // attempted. Otherwise a load or an error event moves the state on, and the logo image has no
  // handlers, so its own failure cannot cause a loop.
  const [stato, setStato] = useState<'carica' | 'ok' | 'errore'>(t.foto.pathImgBig ? 'carica' : 'errore');
  return (
    <button
      type="button"
      className="kit-btn palestra-tessera"
      data-testid="tessera-foto"
      data-hero={t.foto.idFoto}
      data-altezza={t.altezza}
      onClick={(e) =>
        void getNavigatore().pushConVolo({ tag: t.foto.idFoto, sorgente: e.currentTarget }, PhotoGalleryPage, {
          foto: lista,
          index: t.indice,
        })
      }
      style={{ aspectRatio: t.altezza === 2 ? '1 / 1' : '2 / 1' }}
    >
      {stato === 'errore' ? (
        <img src={logoEmptyUrl()} alt="" data-empty="true" className="palestra-foto-intera" />
      ) : (
        <img
          src={t.foto.pathImgBig}
          alt={t.foto.tipo ?? ''}
          className={`palestra-foto-piena palestra-fade${stato === 'ok' ? ' caricata' : ''}`}
          onLoad={() => setStato('ok')}
          onError={() => setStato('errore')}
        />
      )}
    </button>
  );
}

/** The gym's photos in a two-column masonry grid; a tap opens the gallery on that photo. */
export function StaggeredPage({ foto }: { foto: Foto[] }) {
  const colonne = disponiTessere(foto);
  return (
    <div data-testid="staggered" className="palestra-staggered">
      <div className="palestra-staggered-colonne">
        {colonne.map((col, c) => (
          <div key={c} data-colonna={c} className="palestra-staggered-colonna">
            {col.map((t) => (
              <TesseraFoto key={t.foto.idFoto ?? t.indice} t={t} lista={foto} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
