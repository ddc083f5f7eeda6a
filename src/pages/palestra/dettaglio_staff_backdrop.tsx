/*
 * Presents a staff member with pictures behind a draggable card of contacts, links and text. A
 * single zoom flag rules the page: it hides the card and the enlarge button, and makes the back
 * button leave the zoom before it leaves the page. The card's height is a percentage that comes
 * from the sheet hook, whose handlers are attached to the grip. Links and contacts both go through
 * the platform launcher but fail differently: a link that cannot be opened is only logged, while
 * mail and phone show the member a message.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { chevronBack, contractOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { StaffModel } from '../../model/staff_model';
import { platform } from '../../platform';
import { AppIcon } from '../../ui/icons/app_icon';
import { ManigliaFoglio, useFoglioTrascinabile } from '../../ui/layout/foglio_trascinabile';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { HtmlText } from '../../ui/text/html_text';
import { CustomImage } from '../../ui/images/custom_image';
import { NoOverscrollGlowBehavior } from '../../ui/layout/no_overscroll_glow_behavior';
import { ZoomableImage } from '../../ui/images/zoomable_image';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { StaggeredPage } from './staggered_page';
import './staff_catalogo.css';

/**
 * Filters out missing and empty values alike, and narrows the type to string for the code that
 * follows.
 */
const pieno = (t: string | null | undefined): t is string => t !== undefined && t !== null && t !== '';
const testoErrore = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Starts the opening and returns at once. A rejection is caught here because no caller waits for
 * it; it would otherwise surface as an unhandled rejection.
 */
function apri(url: string): void {
  void platform()
    .launcher.open(url)
    .catch((e) => console.log(`Error launchUrl: ${testoErrore(e)}`));
}

/** Opens the address only once the system says it can. */
async function _launchURL(url: string): Promise<void> {
  const launcher = platform().launcher;
  // A negative answer becomes an exception, which the Curriculum entry below catches and logs.
  if (await launcher.canOpen(url)) await launcher.open(url);
  else throw new Error(`Could not launch ${url}`);
}

/** The staff member's link buttons, one per address given, in a fixed order. */
export function getRowSocial(staff: StaffModel): ReactNode {
  // Each entry holds the address, the glyph, the label and the action. The address only decides
  // whether the button appears; the label doubles as the React key, so it must stay unique. The
  // empty-string fallbacks satisfy the type alone, since entries without an address are filtered
  // out before they can be tapped.
  const voci: [string | undefined, number, string, () => void][] = [
    [staff.web, 0xe8e6, 'Sito web', () => apri(staff.web ?? '')],
    [staff.facebook, 0xe863, 'Facebook', () => apri(staff.facebook ?? '')],
    [staff.twitter, 0xe8df, 'Twitter', () => apri(staff.twitter ?? '')],
    [staff.instagram, 0xe877, 'Instagram', () => apri(staff.instagram ?? '')],
    [staff.linkedin, 0xe87c, 'LinkedIn', () => apri(staff.linkedin ?? '')],
    [
      staff.curriculum,
      0xe806,
      'Curriculum',
      () => void _launchURL(staff.curriculum ?? '').catch((e) => console.log(`Error _launchURL: ${testoErrore(e)}`)),
    ],
  ];
  return (
    <div className="staff-social" data-testid="staff-social">
      {voci
        .filter(([v]) => pieno(v))
        .map(([, glyph, label, azione]) => (
          <SimpleRippleIconButton
            key={label}
            label={label}
            icon={<AppIcon glyph={glyph} size={22} color="var(--app-primario-testo)" />}
            onTap={azione}
          />
        ))}
    </div>
  );
}

/**
 * Used for mail and phone, which show their value as text, unlike the links above that are icons
 * only.
 */
function RigaContatto({ glyph, testo, onTap }: { glyph: number; testo: string; onTap: () => void }) {
  return (
    <button type="button" className="kit-btn staff-contatto" onClick={onTap}>
      <AppIcon glyph={glyph} size={18} color="var(--app-primario-testo)" />
      <span className="kit-body-small">{testo}</span>
    </button>
  );
}

/**
 * A button laid over the picture; its content is just an icon, so the label is what assistive
 * technology reads.
 */
function BottoneOmbra({
  lato,
  label,
  onTap,
  children,
}: {
  /**
   * Used directly as a CSS class, so a new side needs a matching style.
   */
  lato: 'sinistra' | 'destra';
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={`kit-btn staff-ombra ${lato}`} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

export interface DettaglioStaffBackPageProps {
  staff: StaffModel;
}

/** A staff member full screen: photo or photo gallery behind a card of details that can be dragged up. */
export function DettaglioStaffBackPage({ staff }: DettaglioStaffBackPageProps) {
  const helper = Helper;
  // Kept outside the sheet, so leaving the zoom brings the card back at the height the hook still
  // holds.
  const [zoom, setZoom] = useState(false);
  const { altezza, maniglia } = useFoglioTrascinabile();
  // A missing gallery counts as empty, which selects the single picture.
  const foto = staff.foto ?? [];

  // Tries to open a mail or phone address and shows the given message if that does not work out.
  const contatta = async (url: string, errore: string) => {
    try {
      const launcher = platform().launcher;
      if (await launcher.canOpen(url)) {
        await launcher.open(url);
        // Success has to leave here: a launcher that says no and one that throws both fall through
        // to the alert at the end.
        return;
      }
    } catch (e) {
      console.log(`Error contatta: ${testoErrore(e)}`);
    }
    helper.showAlert(errore);
  };

  const sfondo = () => {
    // Checked before the zoom, so for a member with a gallery zooming changes nothing in the
    // background: it just takes the card away and leaves the photos in full view.
    if (foto.length > 0) return <StaggeredPage foto={foto} />;
    // Reached only without a gallery; the plain picture is swapped for one that can be scaled from
    // a tenth to ten times and rotated.
    if (zoom) return <ZoomableImage url={staff.pathImgSmall} fit="cover" minScale={0.1} maxScale={10} rotate />;
    return (
      <div className="staff-foto-piena" data-hero={staff.tagImmagine}>
        <CustomImage url={staff.pathImgSmall} fit="cover" />
      </div>
    );
  };

  return (
    <IonPage data-testid="dettaglio-staff">
      <IonContent scrollY={false}>
        <div className="cat-pagina">
          <div className="cat-sfondo">{sfondo()}</div>
          {!zoom && (
            <div className="cat-scheda" style={{ height: `${altezza}%` }} data-testid="staff-scheda">
              <ManigliaFoglio gestori={maniglia} />
              <NoOverscrollGlowBehavior>
                <div className="staff-scheda-lista">
                  <div className="kit-title-large">{staff.nome}</div>
                  <div className="kit-body-small">{staff.specifica ?? ''}</div>
                  {getRowSocial(staff)}
                  {pieno(staff.mail) && (
                    <RigaContatto
                      glyph={0xe85f}
                      testo={staff.mail}
                      onTap={() => void contatta(`mailto:${staff.mail}`, 'Impossibile inviare la mail')}
                    />
                  )}
                  {pieno(staff.telefono) && (
                    <RigaContatto
                      glyph={0xe8a4}
                      testo={staff.telefono}
                      onTap={() => void contatta(`tel:${staff.telefono}`, 'Impossibile effettuare la chiamata')}
                    />
                  )}
                  <HtmlText html={staff.testo} className="kit-body-medium" />
                </div>
              </NoOverscrollGlowBehavior>
            </div>
          )}
          <BottoneOmbra
            lato="sinistra"
            label="Indietro"
            onTap={() => (zoom ? setZoom(false) : void getNavigatore().pop())}
          >
            <IonIcon aria-hidden="true" icon={chevronBack} className="staff-icona-chiudi" />
          </BottoneOmbra>
          {!zoom && (
            <BottoneOmbra lato="destra" label="Ingrandisci" onTap={() => setZoom(true)}>
              <IonIcon aria-hidden="true" icon={contractOutline} className="staff-icona-social" />
            </BottoneOmbra>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
