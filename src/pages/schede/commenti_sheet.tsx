/*
 * Shows comments in a bottom sheet, either those of a whole training day or those of one exercise,
 * with an optional field for writing a new one. Each opener creates a text controller, captures it
 * with its arguments in a `render` function and passes that to the overlay. Sending reads the
 * controller, gives the text to the caller's function and then clears the field; storing the
 * comment is up to the caller. Both openers are registered when the module loads, so it must have
 * been imported before anyone asks for them through the registry.
 */
import type { ReactNode } from 'react';
import type { CommentoAllenamento } from '../../model/schede_allenamento/scheda/commento_allenamento';
import type { EsercizioGiorno } from '../../model/schede_allenamento/scheda/esercizio_giorno';
import { useAppSelector } from '../../reducer/hooks';
import { AppIcon } from '../../ui/icons/app_icon';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { EmptyView } from '../../ui/feedback/empty_view';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { TextController } from '../../ui/forms/text_controller';
import { CustomAvatar } from '../../ui/images/custom_avatar';
import { CustomImage } from '../../ui/images/custom_image';
import { registraFogliCommenti } from '../../utils/schede/commenti';
import { dataFromEngWithTimeToIta } from '../../utils/time/formato_date';
import './commenti.css';
import './schede.css';

/**
 * The fallbacks use `??`, so "Non trovato" replaces a null or undefined name or text, while an
 * empty string is shown as it is. A missing date reaches the formatter as an empty string.
 */
function RigaCommento({ c }: { c: CommentoAllenamento }) {
  return (
    <div className="commento-riga" data-testid="commento">
      <CustomAvatar url={c.pathImgList ?? ''} radius={14} />
      <div className="sch-commento-testi">
        <div className="kit-title-small">{c.nome ?? 'Non trovato'}</div>
        <div className="kit-body-medium sch-commento-testo">{c.testo ?? 'Non trovato'}</div>
        <div className="kit-label-small">{dataFromEngWithTimeToIta(c.dataIns ?? '')}</div>
      </div>
    </div>
  );
}

/**
 * Holds no text of its own: what is typed lives in the controller, which the parent reads and
 * clears when the icon is tapped.
 */
function RigaInput({ controller, onInvia }: { controller: TextController; onInvia: () => void }) {
  return (
    <div className="commento-input">
      <div className="sch-commento-campo">
        <CampoDiTesto
          controller={controller}
          textInputType="multiline"
          minLines={2}
          maxLines={5}
          padding="8px"
          ariaLabel="Commento"
        />
      </div>
      <SimpleRippleIconButton
        label="Invia"
        icon={<AppIcon glyph={59584} color="var(--app-primario-testo)" />}
        onTap={onInvia}
      />
    </div>
  );
}

/**
 * Common frame of both sheets, so the title and the test id are the same whichever of them is
 * open.
 */
function Foglio({ children }: { children: ReactNode }) {
  return (
    <div className="commenti-foglio" data-testid="commenti-sheet">
      <div className="kit-title-large">Commenti</div>
      <div className="sch-spazio-20" />
      {children}
    </div>
  );
}

function CommentiAllenamento({
  commenti,
  scrivibile,
  controller,
  callback,
}: {
  /**
   * Undefined is treated like an empty list. Unlike the exercise sheet, this one shows no empty
   * view, just a blank list.
   */
  commenti: readonly CommentoAllenamento[] | undefined;
  scrivibile: boolean;
  controller: TextController;
  callback?: (testo: string) => void;
}) {
  const invia = () => {
    // Without a callback the tap does nothing and the typed text stays in the field.
    if (!callback) return;
    // The text has to be read before `clear`, which empties the controller.
    const testo = controller.text;
    callback(testo);
    controller.clear();
  };
  return (
    <Foglio>
      {scrivibile && <RigaInput controller={controller} onInvia={invia} />}
      <div className="sch-spazio-20" />
      <div className="commenti-lista">
        {(commenti ?? []).map((c, i) => (
          <RigaCommento key={c.idAllenamentiCommenti ?? `n${i}`} c={c} />
        ))}
      </div>
    </Foglio>
  );
}

function CommentiEsercizio({
  esercizio,
  italiano,
  scrivibile,
  controller,
  onInvia,
}: {
  esercizio: EsercizioGiorno;
  italiano: boolean;
  scrivibile: boolean;
  controller: TextController;
  onInvia: (esercizio: EsercizioGiorno, testo: string) => void;
}) {
  // Reads the catalogue from the store, so the header follows when the catalogue changes while the
  // sheet is open.
  const catalogo = useAppSelector((s) => s.gruppiEsercizio);
  // An exercise no longer in the catalogue still shows its comments, under an empty header.
  const modello = esercizio.getModel(catalogo);
  // The name is taken in the requested language only. If that one is missing the header stays
  // empty and does not switch to the other language.
  const nome = (italiano ? modello?.nome : modello?.nomeEng) ?? '';
  const invia = () => {
    const testo = controller.text;
    // The exercise goes along with the text, so one handler can serve all the exercises of a day.
    onInvia(esercizio, testo);
    controller.clear();
  };
  // Missing comments become an empty list, which then leads to the empty view below.
  const commenti = esercizio.commenti ?? [];
  return (
    <Foglio>
      <div className="commento-esercizio" data-testid="commenti-esercizio-header">
        <div className="commento-thumb">
          <CustomImage url={modello?.pathImgThumb} width={50} height={50} fit="cover" borderRadius={10} />
        </div>
        <div className="sch-commento-testi">
          <div className="kit-title-small sch-commento-autore">{nome}</div>
          <div className="sch-spazio-5" />
          {(modello?.nomeCorpo ?? '') !== '' && (
            <>
              <BadgeBottone text={modello?.nomeCorpo} coloreBtn="#995CDB" />
              <div className="sch-spazio-10" />
            </>
          )}
        </div>
      </div>
      <div className="sch-spazio-20" />
      {scrivibile && <RigaInput controller={controller} onInvia={invia} />}
      <div className="sch-spazio-20" />
      <div className="commenti-lista">
        {commenti.length === 0 ? (
          <EmptyView />
        ) : (
          commenti.map((c, i) => <RigaCommento key={c.idAllenamentiCommenti ?? `n${i}`} c={c} />)
        )}
      </div>
    </Foglio>
  );
}

/**
 * The comments of a training day in a sheet; when writable, the send icon hands the typed text
 * (also an empty one) to `callback` and empties the field. The sheet sends nothing itself.
 */
export function openBottomSheetCommentiAllenamento(
  _screen: unknown,
  commenti: readonly CommentoAllenamento[] | null | undefined,
  scrivibile: boolean,
  opzioni: { nuovoCommento?: CommentoAllenamento | null; callback?: (testo: string) => void } = {},
): void {
  // Created once per opening, outside `render`: a controller made inside would be replaced on
  // every render and lose what was typed. It starts with the text of `nuovoCommento`, or empty
  // when there is none.
  const controller = new TextController(opzioni.nuovoCommento?.testo ?? '');
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    scrollControlled: true,
    // The closure keeps the list given at opening, so a new array made by the caller afterwards is
    // not picked up by a sheet that is already open. Null is turned into undefined to suit the
    // component's prop.
    render: () => (
      <CommentiAllenamento
        commenti={commenti ?? undefined}
        scrivibile={scrivibile}
        controller={controller}
        callback={opzioni.callback}
      />
    ),
  });
}

/** The comments of one exercise of the day under its name and picture; the send icon hands over the exercise and the text. */
export function openBottomSheetCommentiEsercizio(
  _screen: unknown,
  esercizio: EsercizioGiorno,
  italiano: boolean,
  scrivibile: boolean,
  onInvia: (esercizio: EsercizioGiorno, testo: string) => void,
): void {
  // The draft comes from the exercise itself here, not from an options object as in the day's
  // sheet. Clearing the field empties the controller and does not touch `nuovoCommento`.
  const controller = new TextController(esercizio.nuovoCommento?.testo ?? '');
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    scrollControlled: true,
    // Holds the exercise object itself, so a later render reads whatever comments that object has
    // by then.
    render: () => (
      <CommentiEsercizio
        esercizio={esercizio}
        italiano={italiano}
        scrivibile={scrivibile}
        controller={controller}
        onInvia={onInvia}
      />
    ),
  });
}

// Runs as a side effect of importing the module. Dropping an import that seems to bring nothing in
// could leave the registry without these two functions.
registraFogliCommenti({ openBottomSheetCommentiAllenamento, openBottomSheetCommentiEsercizio });
