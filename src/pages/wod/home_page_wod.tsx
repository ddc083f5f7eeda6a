/*
 * Shows four WOD sections under one tab bar, which is placed in the app bar as its title. The
 * selected key is the only state: it marks the active tab and decides which section is mounted
 * below. The shell flag, read once per render, sets both the page's id and how the page is finally
 * wrapped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { IconMenu } from '../../ui/icons/icon_menu';
import { Helper } from '../../utils/helper';
import { ClassificaGeneralePage } from './classifica_generale';
import { MassimaliListaPage } from './massimali';
import { apriDrawer } from '../shell/pagina_sezione';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import { conDrawer } from '../shell/con_drawer';
import { WodLogPage } from './wod_log';
import { WodPage } from './wod_page';
import '../../ui/wod/wod.css';
import './wod.css';

/**
 * The order here is the order of the tabs on screen. Each key also serves as the argument from
 * which the helper gets the tab's caption, so a new key needs a caption there and a case in
 * `pagina`.
 */
const CHIAVI = ['sessioni', 'wod_log', 'massimali', 'classifiche'] as const;
type Chiave = (typeof CHIAVI)[number];

/**
 * Each key gives a different component, so a change of tab unmounts the earlier section and drops
 * its local state; coming back mounts it afresh.
 */
function pagina(chiave: Chiave) {
  switch (chiave) {
    case 'sessioni':
      return <WodPage />;
    case 'wod_log':
      return <WodLogPage />;
    case 'massimali':
      return <MassimaliListaPage />;
    case 'classifiche':
      return <ClassificaGeneralePage />;
  }
}

/** The WOD section: sessions, WOD log, maxima and general leaderboards under one tab bar. */
export function HomePageWodPage() {
  const inShell = useInShell();
  const [scheda, setScheda] = useState<Chiave>('sessioni');
  const helper = Helper;
  const tabs = (
    <div className="wod-tabs wod-tabs-hub" role="tablist">
      {CHIAVI.map((k) => (
        <button
          key={k}
          type="button"
          role="tab"
          aria-selected={scheda === k}
          className={`wod-tab${scheda === k ? ' on' : ''}`}
          onClick={() => setScheda(k)}
        >
          {helper.getSezioneNome(k)}
        </button>
      ))}
    </div>
  );
  // Sessions fill exactly the height of the content, whose own scrolling is then off; the other
  // tabs grow with their rows and let the content scroll. Height and `scrollY` have to change
  // together.
  const page = (
    <IonPage id={!inShell ? DRAWER_CONTENT_ID : undefined} data-testid="home_page_wod">
      <CustomAppBarView customTitle={tabs} centerTitle={false} leading={<IconMenu onTap={apriDrawer} />} />
      {/* The keyboard does not resize the hub: its sheets rise above it on their own. */}
      <IonContent scrollY={scheda !== 'sessioni'}>
        <div role="tabpanel" style={{ height: scheda === 'sessioni' ? '100%' : undefined }}>
          {pagina(scheda)}
        </div>
      </IonContent>
    </IonPage>
  );
  return conDrawer(page, inShell);
}
