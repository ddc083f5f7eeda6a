/*
 * Shows one court full screen, with its picture at the back and a draggable sheet of details over
 * it, and holds the small helpers that turn a court's raw values into labels, colours and chips.
 * The court comes whole from the caller and nothing is loaded here, so missing fields are replaced
 * by empty text or empty lists while drawing. The court and its sub-courts share the same sport
 * chips, and the picture's tag is exported so that the card in the grid carries the same one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { tipoCampo, type Campo, type ListaSports } from '../../model/campo';
import { AppIcon } from '../../ui/icons/app_icon';
import { ManigliaFoglio, useFoglioTrascinabile } from '../../ui/layout/foglio_trascinabile';
import { HaloButton } from '../../ui/buttons/halo_button';
import { CustomImage } from '../../ui/images/custom_image';
import { NoOverscrollGlowBehavior } from '../../ui/layout/no_overscroll_glow_behavior';
import { parseHexColor } from '../../ui/themes/argb';
import { useColoreLeggibile } from '../../ui/themes/colore_leggibile';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import './campi.css';

/**
 * One colour for the surface chip, whatever the surface is; unlike the cover, it carries no
 * meaning.
 */
const COLORE_TERRENO = '#6F78CE';

/** The shared-element key of a court's picture, the same on the card and on the detail. */
export function tagImmagineCampo(c: Campo): string {
  // Court 504 gives "504immagine_campo". Without an id just the suffix is left, so two courts
  // without one would share the same key.
  return `${c.idCampi ?? ''}immagine_campo`;
}

/** "Outdoor" in blue for `coperto` "1"; every other value is "Indoor" in green. */
export function copertoCampo(coperto: string | null | undefined): { label: string; colore: string } {
  // The comparison is strict and there is no "unknown" label: "2", "0", null and undefined all
  // come out as Indoor.
  return coperto === '1' ? { label: 'Outdoor', colore: '#1E88E5' } : { label: 'Indoor', colore: '#43A047' };
}

/**
 * The 0.15 given to `useColoreLeggibile` and the 15% of the background are the same tint and must
 * change together, or the text colour would be worked out for a background that isn't there. A
 * colour that can't be parsed falls back to opaque black for the text.
 */
function Chip({ glyph, colore, testo }: { glyph: number; colore: string; testo: string }) {
  // the pill keeps the colour's tint; its words and icon take the colour moved far enough to read on it
  const leggibile = useColoreLeggibile(parseHexColor(colore) ?? 0xff000000, 0.15);
  return (
    <span className="campi-chip" style={{ background: `color-mix(in srgb, ${colore} 15%, transparent)` }}>
      <AppIcon glyph={glyph} size={18} color={leggibile} />
      <span className="kit-title-small" style={{ color: leggibile }}>
        {testo}
      </span>
    </span>
  );
}

/** The chip of one sport played on the court. */
export function chipsSport(s: ListaSports, i: number) {
  // The icon depends on the sport's id, not its name. When it has no glyph number, `data-glyph`
  // reads "snow" instead of a hexadecimal code.
  const icona = Helper.getIconSportById(s.idSports);
  // The index is part of the key because `idCampiSports` may be missing, and two such sports would
  // otherwise have the same key.
  return (
    <span key={`${s.idCampiSports ?? ''}-${i}`} className="campi-chip campi-chip-sport" data-testid="chip-sport">
      <IonIcon
        icon={icona.icon}
        aria-hidden="true"
        data-glyph={icona.glyph?.toString(16) ?? 'snow'}
        className="campi-icona-primaria"
      />
      <span className="kit-title-small campi-primario">{s.nomeSport ?? ''}</span>
    </span>
  );
}

/** A court full screen: its picture behind a sheet with kind, cover, surface, sports and sub-courts. */
export function DettaglioCampoBackPage({ campo }: { campo: Campo }) {
  // The two values belong together: the handlers go to the handle at the top of the sheet, and the
  // height, a percentage, is applied to the sheet itself.
  const { altezza, maniglia } = useFoglioTrascinabile();
  const tipo = tipoCampo(campo.tipo);
  const coperto = copertoCampo(campo.coperto);
  // A court without sub-courts may have no list at all; the empty array lets the length check
  // below leave out the whole "Sottocampi" part, heading included.
  const sottocampi = campo.listaCampi ?? [];

  // The page's own scrolling is off, so the picture stays still behind the sheet. The "Sports"
  // heading is drawn even when the court has no sports, while a sub-court without sports gets no
  // chip row.
  return (
    <IonPage data-testid="dettaglio-campo">
      <IonContent scrollY={false}>
        <div className="cat-pagina">
          <div className="cat-sfondo" data-tag={tagImmagineCampo(campo)}>
            <CustomImage url={campo.pathImgSmall ?? ''} fit="cover" />
          </div>
          <div className="cat-scheda" style={{ height: `${altezza}%` }} data-testid="campo-scheda">
            <ManigliaFoglio gestori={maniglia} />
            <NoOverscrollGlowBehavior>
              <div className="campi-scheda-lista">
                <div className="campi-testa-campo">
                  <span className="campi-icona-box" data-testid="tipo-campo" data-glyph={tipo.glyph.toString(16)}>
                    <AppIcon glyph={tipo.glyph} size={30} color="var(--app-primario-testo)" />
                  </span>
                  <div className="campi-testa-testi">
                    <div className="kit-title-large campi-ellissi">{campo.nome ?? ''}</div>
                    <div className="kit-body-small">{tipo.label}</div>
                  </div>
                </div>
                {campo.testo ? <div className="kit-body-medium campi-testo">{campo.testo}</div> : null}
                <div className="campi-chips">
                  <Chip glyph={0xe852} colore={coperto.colore} testo={coperto.label} />
                  <Chip glyph={0xe8db} colore={COLORE_TERRENO} testo={campo.nomeTerreno ?? ''} />
                </div>
                <div className="kit-title-small">Sports</div>
                <div className="campi-chips">{(campo.listaSports ?? []).map(chipsSport)}</div>
                {sottocampi.length > 0 && (
                  <>
                    <div className="kit-title-small campi-spazio-sopra">Sottocampi</div>
                    {sottocampi.map((s, i) => (
                      <div key={s.idCampi ?? i} className="campi-sottocampo" data-testid="sottocampo">
                        <div className="kit-title-large">{s.nome ?? ''}</div>
                        {(s.listaSports ?? []).length > 0 && (
                          <div className="campi-chips">{(s.listaSports ?? []).map(chipsSport)}</div>
                        )}
                      </div>
                    ))}
                  </>
                )}
              </div>
            </NoOverscrollGlowBehavior>
          </div>
          <HaloButton label="Indietro" onTap={() => void getNavigatore().pop()} className="campi-indietro" />
        </div>
      </IonContent>
    </IonPage>
  );
}
