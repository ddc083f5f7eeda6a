import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { themeHolder, useThemeHolder } from './theme_holder';
import type { ThemeData } from './theme_data';
import { themeVariables } from './theme_css';

export const THEME_TRANSITION_MS = 200;
const TRANSITION_CLASS = 'app-theme-transition';
const TRANSITION_STYLE_ID = 'app-theme-transition-style';

function ensureTransitionStyle(doc: Document): void {
  if (doc.getElementById(TRANSITION_STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = TRANSITION_STYLE_ID;
  style.textContent =
    `html.${TRANSITION_CLASS}, html.${TRANSITION_CLASS} * {` +
    ` transition: background-color ${THEME_TRANSITION_MS}ms ease-in-out, color ${THEME_TRANSITION_MS}ms ease-in-out,` +
    ` border-color ${THEME_TRANSITION_MS}ms ease-in-out, fill ${THEME_TRANSITION_MS}ms ease-in-out !important; }`;
  doc.head.appendChild(style);
}

/** Sets the theme's variables on the document root and marks the root dark or light. */
export function applyTheme(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
  const dark = theme.brightness === 'dark';
  root.classList.toggle('dark', dark);
  root.classList.toggle('ion-palette-dark', dark);
  root.style.colorScheme = dark ? 'dark' : 'light';
}

/**
 * The theme holder above the application frame: shows whatever the holder has in force (the
 * start-up hands it the themes before the first draw), fading between themes over 200 ms.
 */
export function ThemeHolder({ children }: { children?: ReactNode }) {
  const state = useThemeHolder();
  const applied = useRef(false);

  useLayoutEffect(() => {
    const theme = themeHolder.current;
    if (!theme) return;
    const root = document.documentElement;
    if (!applied.current) {
      applied.current = true;
      applyTheme(theme, root);
      return;
    }
    ensureTransitionStyle(document);
    root.classList.add(TRANSITION_CLASS);
    applyTheme(theme, root);
    const timer = setTimeout(() => root.classList.remove(TRANSITION_CLASS), THEME_TRANSITION_MS);
    return () => {
      clearTimeout(timer);
      root.classList.remove(TRANSITION_CLASS);
    };
  }, [state]);

  return <>{children}</>;
}
