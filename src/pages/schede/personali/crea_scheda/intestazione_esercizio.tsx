/*
 * Shows who an exercise is by looking its record up in the catalogue held in the store. The lookup
 * runs on each render, so a catalogue that changes later updates the name, picture and badge. An
 * exercise the catalogue does not know still gets a row, with a fallback text and a thumbnail that
 * opens nothing.
 */
import { useState } from 'react';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import { useAppSelector } from '../../../../reducer/hooks';
import { BadgeBottone } from '../../../../ui/buttons/badge_bottone';
import { CustomAvatar } from '../../../../ui/images/custom_avatar';
import { getNavigatore } from '../../../../utils/routes';
import { isNomiItaliani, nomeEsercizio } from '../../catalogo_esercizi_dati';
import { DettaglioEsercizioPage } from '../../dettaglio_esercizio';
import { VIOLA_CORPO } from '../../palestra/scheda_comune';
import '../../schede.css';

/** Thumbnail (opening the exercise's detail), name and body part of an exercise being edited. */
export function IntestazioneEsercizio({ esercizio }: { esercizio: EsercizioGiorno }) {
  const catalogo = useAppSelector((s) => s.gruppiEsercizio);
  // The function is passed uncalled, so React runs it once at mount; the name language then stays
  // fixed while this header is mounted.
  const [italiano] = useState(isNomiItaliani);
  const modello = esercizio.getModel(catalogo);
  // An empty body part hides the badge instead of drawing an empty one.
  const corpo = modello?.nomeCorpo ?? '';
  return (
    <div className="schede-row sch-esercizio-intestazione">
      <div
        className="schede-thumb"
        role="button"
        aria-label="Dettaglio esercizio"
        onClick={() => {
          if (modello) void getNavigatore().push(DettaglioEsercizioPage, { esercizio: modello });
        }}
      >
        <CustomAvatar url={modello?.pathImgThumb} radius={21} />
      </div>
      <div className="sch-esercizio-testo">
        <div className="kit-title-small schede-nome">
          {modello ? nomeEsercizio(modello, italiano) : 'Esercizio non disponibile'}
        </div>
        {corpo !== '' && (
          <div className="sch-esercizio-badge">
            <BadgeBottone text={corpo} coloreBtn={VIOLA_CORPO} fontSize={11} disabledFittedBox />
          </div>
        )}
      </div>
    </div>
  );
}
