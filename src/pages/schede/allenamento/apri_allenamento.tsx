import type { ReactElement } from 'react';
import type { Allenamento } from '../../../model/schede_allenamento/allenamento/allenamento';
import type { Giorno } from '../../../model/schede_allenamento/scheda/giorno';
import type { SchedeController } from '../schede_controller';
import { AllenamentoProvider } from './allenamento_provider';
import { PanoramicaAllenamentoPage } from './panoramica/panoramica_allenamento_page';
import { pilaAllenamento } from './pila_allenamento';
import { registraRotteAllenamento } from './rotte_allenamento';
import { EseguiEsercizioPage } from './svolgimento/esegui_esercizio_page';
import { RiassuntoSvolgimentoFrag } from './svolgimento/riassunto_svolgimento_frag';
import { RiposoPage } from './svolgimento/riposo_page';
import { SommarioPage } from './svolgimento/sommario_page';

// The routes between the workout's pages, in one place so the pages never import one another;
// the pages reach them through `rotte_allenamento`.

function conScope(controller: SchedeController, allenamento: Allenamento, pagina: ReactElement) {
  return () => (
    <AllenamentoProvider controller={controller} allenamento={allenamento}>
      {pagina}
    </AllenamentoProvider>
  );
}

/** The page takes the place of `da` on the workout's stack, in the same workout's scope. */
function alPostoDi(
  da: HTMLElement | null,
  controller: SchedeController,
  allenamento: Allenamento,
  pagina: ReactElement,
) {
  return pilaAllenamento().sostituisci(da, conScope(controller, allenamento, pagina));
}

/**
 * Opens the overview of a workout just built from a plan day. `idSchedeCliente` is the gym plan's
 * id (none for a personal plan) and is used only to mark the day's comments read.
 */
export function apriAllenamento(
  controller: SchedeController,
  allenamento: Allenamento,
  giorno: Giorno,
  idSchedeCliente?: string,
): Promise<void> {
  return pilaAllenamento().apri(
    conScope(controller, allenamento, <PanoramicaAllenamentoPage giorno={giorno} idSchedeCliente={idSchedeCliente} />),
    PanoramicaAllenamentoPage,
  );
}

export function vaiAEsercizio(
  da: HTMLElement | null,
  controller: SchedeController,
  allenamento: Allenamento,
  giorno: Giorno,
): Promise<void> {
  return alPostoDi(da, controller, allenamento, <EseguiEsercizioPage allenamento={allenamento} giorno={giorno} />);
}

export function vaiARiposo(
  da: HTMLElement | null,
  controller: SchedeController,
  allenamento: Allenamento,
  giorno: Giorno,
): Promise<void> {
  return alPostoDi(da, controller, allenamento, <RiposoPage allenamento={allenamento} giorno={giorno} />);
}

export function vaiASommario(
  da: HTMLElement | null,
  controller: SchedeController,
  allenamento: Allenamento,
  isCompila: boolean,
): Promise<void> {
  return alPostoDi(da, controller, allenamento, <SommarioPage allenamento={allenamento} isCompila={isCompila} />);
}

/** "Compila": the recap takes the overview's place. */
export function vaiACompila(
  da: HTMLElement | null,
  controller: SchedeController,
  allenamento: Allenamento,
): Promise<void> {
  return alPostoDi(da, controller, allenamento, <RiassuntoSvolgimentoFrag isCompila />);
}

/** The recap over the running page, which goes on underneath. */
export function apriRiassunto(
  controller: SchedeController,
  allenamento: Allenamento,
  callback: () => void,
): Promise<void> {
  return pilaAllenamento().apri(
    conScope(controller, allenamento, <RiassuntoSvolgimentoFrag isCompila={false} callback={callback} />),
    RiassuntoSvolgimentoFrag,
  );
}

registraRotteAllenamento({ vaiAEsercizio, vaiARiposo, vaiASommario, vaiACompila, apriRiassunto });
