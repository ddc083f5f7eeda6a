import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { Button } from '../../ui/buttons/button';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import { BaseUrl } from '../../utils/base_url';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import './auth_forms.css';

interface Props {
  url: string;
  titolo?: string;
  /** Run once the page reports that the member completed it. */
  callback: () => void;
  /**
   * Asks the gym whether it now holds the acceptance: the page that says so may never reach the
   * app (its answer lost, or the member closing the browser on it), so a member who closes the
   * browser is not sent back to a regulation the gym already has.
   */
  verificaAccettazione?: () => Promise<boolean>;
}

function origine(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The gym's own server: the only one whose pages may open here or count as completed. */
function origineSede(): URL | null {
  return origine(BaseUrl.getBaseUrlNoVersion());
}

/**
 * An address of the gym's own host, over https (a build for a test server without TLS keeps its
 * own scheme).
 */
export function isRegolamentoApribile(url: string, sede: URL | null = origineSede()): boolean {
  const u = origine(url);
  if (!u || !sede) return false;
  const schemaAmmesso = u.protocol === 'https:' || (sede.protocol === 'http:' && u.protocol === 'http:');
  return schemaAmmesso && u.origin === sede.origin;
}

/** Completed only on a finished page of the gym's host whose query says status=Ok. */
export function isRegolamentoAccettato(url: string, sede: URL | null = origineSede()): boolean {
  if (!isRegolamentoApribile(url, sede)) return false;
  return new URL(url).searchParams.get('status') === 'Ok';
}

/**
 * A regulation or self-declaration of the gym, opened in a browser of its own (away from the
 * app's native bridge); the screen closes, reporting success, once the gym's page says so.
 */
export function RegolamentoPage({ url, titolo, callback, verificaAccettazione }: Props) {
  const scuro = useIsDarkMode();
  const fatto = useRef(false);
  const aperta = useRef(true);
  const [rifiutato] = useState(() => !isRegolamentoApribile(url));

  const apri = () => {
    platform()
      .browser.open(url, { seguiIndirizzo: true })
      .catch((e: unknown) => console.log(`Error RegolamentoPage open: ${e instanceof Error ? e.message : String(e)}`));
  };

  useEffect(() => {
    if (rifiutato) {
      Helper.showFlushAlert('Indirizzo del regolamento non valido');
      return;
    }
    aperta.current = true;
    const browser = platform().browser;
    const completa = () => {
      if (fatto.current) return;
      fatto.current = true;
      callback();
      void browser.close().catch(() => undefined);
      // a screen the member already left is not popped again: that would close the one below
      if (aperta.current) void getNavigatore().pop();
    };
    const stopFinite = browser.onPageFinished((indirizzo) => {
      if (isRegolamentoAccettato(indirizzo)) completa();
    });
    const stopChiuso = browser.onClosed(() => {
      if (fatto.current || !verificaAccettazione) return;
      verificaAccettazione()
        .then((accettato) => {
          if (accettato) completa();
        })
        .catch((e: unknown) =>
          console.log(`Error RegolamentoPage verifica: ${e instanceof Error ? e.message : String(e)}`),
        );
    });
    apri();
    return () => {
      aperta.current = false;
      stopFinite();
      stopChiuso();
    };
    // opened once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage data-testid="regolamento-page">
      <CustomAppBarView
        title={titolo ?? 'Regolamento'}
        leading={
          <SimpleRippleIconButton
            label="Indietro"
            icon={<AppIcon glyph={0xe80f} color={scuro ? 'var(--app-primario-testo)' : '#3D4146'} />}
            onTap={() => void getNavigatore().pop()}
          />
        }
      />
      <IonContent className="ion-padding">
        {!rifiutato && (
          <div className="kit-center auth-regolamento-riapri">
            <div className="kit-body-medium">Completa il regolamento nella pagina che si è aperta.</div>
            <Button label="Apri di nuovo" onPressed={apri} width={160} height={40} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
