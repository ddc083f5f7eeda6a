/*
 * Draws a screen's top bar inside an IonHeader, with a leading slot, a title, actions and an
 * optional flexible layer. When no leading element is given it supplies its own back button, whose
 * tap runs onBack or else pops the nearest ion-nav above the bar.
 */
import { IonHeader } from '../behaviour/ionic_lazy_pagine';
import { useRef, type ReactNode } from 'react';
import { AppIcon } from '../icons/app_icon';
import { SimpleRippleIconButton } from '../buttons/simple_ripple_icon_button';
import '../kit.css';
import './frame.css';

export const APP_BAR_HEIGHT = 56;

export interface CustomAppBarViewProps {
  title?: string;
  customTitle?: ReactNode;
  hideTitle?: boolean;
  leading?: ReactNode;
  actions?: ReactNode[];
  centerTitle?: boolean;
  flexibleSpace?: ReactNode;
  /** What the default back button does; closes the current screen of the nearest navigation stack otherwise. */
  onBack?: () => void;
  /** The default back button is drawn disabled: the screen may not be left now. */
  backDisabled?: boolean;
}

/**
 * closest walks up from the bar's own element, so with nested stacks the innermost one is used. A
 * null element, or no ion-nav above it, ends in browser history.
 */
function closeCurrentScreen(from: HTMLElement | null) {
  const nav = from?.closest('ion-nav') as
    (HTMLElement & { pop?: () => Promise<boolean>; canGoBack?: () => Promise<boolean> }) | null;
  if (nav?.pop) {
    // The promise is not awaited; the return keeps one tap from going back in browser history as
    // well.
    void nav.pop();
    return;
  }
  window.history.back();
}

/** The screen's top bar: 56 high, rounded bottom corners, a soft shadow. */
export function CustomAppBarView({
  title,
  customTitle,
  hideTitle = false,
  leading,
  actions,
  centerTitle = true,
  flexibleSpace,
  onBack,
  backDisabled = false,
}: CustomAppBarViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The message appears in development only, and the bar still renders, with an empty heading.
  if (!hideTitle && title === undefined && customTitle === undefined && import.meta.env.DEV) {
    console.log('Error CustomAppBarView: a title, a customTitle or hideTitle is required');
  }
  // Only null and undefined bring in the default button: passing false as leading leaves the slot
  // empty. The ref is read at tap time, since it is still null during the first render.
  const lead = leading ?? (
    <SimpleRippleIconButton
      label="Indietro"
      splashRadius={20}
      icon={<AppIcon glyph={0xe80f} />}
      onTap={backDisabled ? undefined : () => (onBack ? onBack() : closeCurrentScreen(ref.current))}
    />
  );
  return (
    <IonHeader className="ion-no-border kit-appbar-header">
      <div ref={ref} className="kit-appbar" role="toolbar">
        {flexibleSpace && <div className="kit-appbar-flex">{flexibleSpace}</div>}
        <div className="kit-appbar-leading">{lead}</div>
        {hideTitle ? (
          <div className="kit-appbar-title" />
        ) : (
          <h1 className={`kit-title-large kit-appbar-title${centerTitle ? ' center' : ''}`}>{customTitle ?? title}</h1>
        )}
        <div className="kit-appbar-actions">{actions}</div>
      </div>
    </IonHeader>
  );
}
