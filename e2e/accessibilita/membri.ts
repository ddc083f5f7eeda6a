/** Members opened as another gym's login leaves them: its personalisation, or its colour. */
import type { Browser } from 'playwright-core';
import { fakeServer, membro, SEDE, type MembroOptions } from '../harness';
import { DEMO_ID_SEDE, seedDemo } from '../fake_server/seed';

/**
 * A member of the demo gym with its app personalisation, `cambi` laid over it: the gym holds it and the
 * device stores it, as a login there leaves them (the home board, the gym's bar style and colours).
 */
export async function membroPersonalizzato(
  browser: Browser,
  cambi: Record<string, unknown> = {},
  opzioni: MembroOptions = {},
) {
  const sedeDemo = seedDemo().sedi[DEMO_ID_SEDE] as { impostazioni_sede: Record<string, unknown> };
  const personalizzazione = {
    ...(sedeDemo.impostazioni_sede.impostazioni_personalizzazione_app as Record<string, unknown>),
    ...cambi,
  };
  await fakeServer.patchSede({
    addon_personalizzazione: '2',
    impostazioni_sede: { ...sedeDemo.impostazioni_sede, impostazioni_personalizzazione_app: personalizzazione },
  });
  const sede = opzioni.sede ?? SEDE;
  return membro(browser, {
    ...opzioni,
    sede: {
      ...sede,
      addon_personalizzazione: '2',
      impostazioni_sede: {
        ...(sede.impostazioni_sede as Record<string, unknown>),
        impostazioni_personalizzazione_app: personalizzazione,
      },
    },
  });
}

/**
 * A member of the demo gym dressed in another gym's colour, `primario` in both themes. Resolves once the
 * home page shows in it, so `controllaAccessibilita` then checks each screen in that gym's colour.
 */
export async function membroNelColore(browser: Browser, primario: string, opzioni: MembroOptions = {}) {
  const aperto = await membroPersonalizzato(
    browser,
    { primary_color_light: primario, primary_color_dark: primario },
    opzioni,
  );
  await aperto.page.waitForFunction(
    (c) => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim() === c,
    primario.toLowerCase(),
  );
  return aperto;
}
