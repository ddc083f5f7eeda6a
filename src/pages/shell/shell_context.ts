import { createContext, useContext } from 'react';

/** Set while a page is shown inside the shell, which already holds the side drawer. */
export const ShellContext = createContext<{ inShell: boolean }>({ inShell: false });

export function useInShell(): boolean {
  return useContext(ShellContext).inShell;
}

export const DRAWER_MENU_ID = 'drawer';

/** The element the drawer slides over: the shell's content, or a page shown by itself. */
export const DRAWER_CONTENT_ID = 'drawer-contenuto';
