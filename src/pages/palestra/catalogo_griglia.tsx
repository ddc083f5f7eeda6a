import { useEffect, useState, type ReactNode } from 'react';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CustomImage } from '../../ui/images/custom_image';
import { NoOverscrollGlowBehavior } from '../../ui/layout/no_overscroll_glow_behavior';
import '../../ui/lists/catalogo.css';

export interface TesseraCatalogoProps {
  nome?: string;
  immagine?: string;
  /** Names the picture carried into the detail page. */
  tag: string;
  /** Drawn at the top right (the "booked" badge of an event). */
  badge?: ReactNode;
  onTap: () => void;
}

/** One picture card of a catalogue: picture covering it, a dark shade at the bottom and the name. */
export function TesseraCatalogo({ nome, immagine, tag, badge, onTap }: TesseraCatalogoProps) {
  const [carica, setCarica] = useState(!!immagine);
  return (
    <button
      type="button"
      className={`kit-btn cat-tessera${carica ? ' carica' : ''}`}
      data-testid="tessera-catalogo"
      onClick={onTap}
      // The picture's load ends the skeleton, whether it succeeded or not.
      onLoadCapture={() => setCarica(false)}
      onErrorCapture={() => setCarica(false)}
    >
      <div data-tag={tag} className="cat-strato">
        <CustomImage url={immagine ?? ''} fit="cover" />
      </div>
      <div className="cat-velo" />
      <div className="kit-title-large cat-tessera-nome">{nome ?? ''}</div>
      {badge && <div className="cat-badge">{badge}</div>}
    </button>
  );
}

/** The two-column grid of a catalogue; an empty list shows the empty view. */
export function GrigliaCatalogo({ children, testId }: { children: ReactNode[]; testId?: string }) {
  if (children.length === 0) return <EmptyView />;
  return (
    <NoOverscrollGlowBehavior>
      <div className="cat-griglia" data-testid={testId}>
        {children}
      </div>
    </NoOverscrollGlowBehavior>
  );
}

/**
 * Redraws the caller whenever the navigation stack changes: a detail page may have changed the
 * records the grid shows (a booking), and the grid learns it when the member comes back.
 */
export function useRidisegnoAlRitorno(): void {
  const [, ridisegna] = useState(0);
  useEffect(() => {
    const onCambio = () => ridisegna((n) => n + 1);
    // Ionic announces a page coming back on that page alone, without bubbling: caught on the way down.
    document.addEventListener('ionViewWillEnter', onCambio, true);
    return () => document.removeEventListener('ionViewWillEnter', onCambio, true);
  }, []);
}
