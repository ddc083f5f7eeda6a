import { IonContent, IonPage } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import type { ReactNode } from 'react';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { IconMenu } from '../../ui/icons/icon_menu';
import { Helper } from '../../utils/helper';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { DRAWER_CONTENT_ID, DRAWER_MENU_ID, useInShell } from './shell_context';

interface Props {
  titolo: string;
  /** The page never lets the system back through and returns to the member home instead. */
  backToHome?: boolean;
  /** Without the drawer the bar's leading element is the back button. */
  conDrawer?: boolean;
  testId?: string;
  /** The content is a list that scrolls by itself (a long, windowed one). */
  scorreDaSe?: boolean;
  children?: ReactNode;
}

/**
 * The drawer of the page `da` stands on. Every page has its own under one menu id, and the
 * controller picks the first still mounted: a page under the one on top, or one leaving, whose
 * drawer would open hidden while this page's content stayed covered.
 */
export function drawerDellaPagina(da: Element | null | undefined): HTMLIonMenuElement | null {
  for (let p = da?.closest('.ion-page'); p; p = p.parentElement?.closest('.ion-page')) {
    const menu = p.querySelector<HTMLIonMenuElement>(':scope > ion-menu');
    if (menu) return menu;
  }
  return null;
}

/** Opens the drawer of the page the tap came from (the first drawer mounted without one). */
export function apriDrawer(e?: { currentTarget: Element }): void {
  const menu = drawerDellaPagina(e?.currentTarget);
  void (menu ? menu.open() : menuController.open(DRAWER_MENU_ID)).catch(() => false);
}

/**
 * A section's frame: its app bar with the drawer button, and the side drawer of its own when the
 * page is shown by itself rather than inside the shell.
 */
export function PaginaSezione({
  titolo,
  backToHome = false,
  conDrawer = true,
  testId,
  scorreDaSe = false,
  children,
}: Props) {
  const inShell = useInShell();
  useBackSezione(backToHome ? () => void Helper.onBackToHome() : null);
  const pagina = (
    <IonPage id={conDrawer && !inShell ? DRAWER_CONTENT_ID : undefined} data-testid={testId} data-pagina={titolo}>
      <CustomAppBarView title={titolo} leading={conDrawer ? <IconMenu onTap={apriDrawer} /> : undefined} />
      <IonContent scrollY={!scorreDaSe}>{children ?? <EmptyView />}</IonContent>
    </IonPage>
  );
  if (!conDrawer || inShell) return pagina;
  return (
    <div className="ion-page">
      {Helper.getDrawer()}
      {pagina}
    </div>
  );
}
