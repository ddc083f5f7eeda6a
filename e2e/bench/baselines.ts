import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The pages the app is measured against, built by the bench the way the app is built: a blank
 * React 19 page, an Ionic React page with one button, and a lab list of 2,000 rows drawn plain and
 * windowed, and a timer that counts its interval's ticks. Each stamps the moment its text is painted
 * with element timing.
 */
const PAGINE: Record<string, string> = {
  react: `
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(<p elementtiming="pronto">Benvenuto</p>);
`,
  ionic: `
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>
      <p elementtiming="pronto">Benvenuto</p>
      <IonButton>Entra</IonButton>
    </IonContent>
  </IonApp>,
);
`,
  // the textbook timer: one second added at each tick of a one-second interval
  timer: `
let secondi = 0;
const el = document.getElementById('root')!;
el.innerHTML = '<p data-tempo="">00:00</p>';
const tempo = el.firstElementChild!;
setInterval(() => {
  secondi += 1;
  tempo.textContent = String(Math.floor(secondi / 60)).padStart(2, '0') + ':' + String(secondi % 60).padStart(2, '0');
}, 1000);
`,
  lista: RIGHE(false),
  finestra: RIGHE(true),
  // A list screen at its floor: on the tap it fetches the answer bytes a screen of the app received
  // (?file=), decodes and parses them, reads every record of the answer's longest list into a plain
  // row and draws the rows windowed.
  risposta: `
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
type Riga = { id: number; testo: string[] };
function piuLunga(x: unknown): unknown[] {
  let meglio: unknown[] = [];
  const visita = (v: unknown) => {
    if (v === null || typeof v !== 'object') return;
    if (Array.isArray(v)) {
      if (v.length > meglio.length) meglio = v;
      v.forEach(visita);
    } else Object.values(v).forEach(visita);
  };
  visita(x);
  return meglio;
}
const riga = (r: unknown, id: number): Riga => ({
  id,
  testo: r && typeof r === 'object'
    ? Object.values(r).filter((v) => typeof v === 'string' || typeof v === 'number').slice(0, 3).map(String)
    : [String(r)],
});
const Vista = ({ r }: { r: Riga }) => (
  <div data-riga="" style={{ display: 'flex', padding: 12, borderBottom: '1px solid #ddd' }}>
    <div style={{ flex: 1 }}><b>{r.testo[0]}</b><div>{r.testo[1]}</div></div><span>{r.testo[2]}</span>
  </div>
);
const file = new URLSearchParams(location.search).get('file') ?? '';
function App() {
  const [lista, setLista] = useState<Riga[] | null>(null);
  const apri = async () => {
    const byte = await (await fetch(file)).arrayBuffer();
    const json: unknown = JSON.parse(new TextDecoder().decode(byte));
    setLista(piuLunga(json).map(riga));
  };
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <button data-apri="" onClick={() => void apri()}>Apri</button>
      {lista && <Virtuoso data-scroller="" style={{ flex: 1 }} data={lista} itemContent={(_, r) => <Vista r={r} />} />}
    </div>
  );
}
createRoot(document.getElementById('root')!).render(<App />);
`,
};

function RIGHE(finestra: boolean): string {
  return `
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
${finestra ? "import { Virtuoso } from 'react-virtuoso';" : ''}
const righe = Array.from({ length: 2000 }, (_, i) => ({ id: i, nome: 'Lezione ' + i, ora: (8 + (i % 12)) + ':00' }));
const Riga = ({ r }: { r: (typeof righe)[number] }) => (
  <div data-riga="" style={{ display: 'flex', padding: 12, borderBottom: '1px solid #ddd' }}>
    <div style={{ flex: 1 }}><b>{r.nome}</b><div>{r.ora}</div></div><span>{r.id}</span>
  </div>
);
function App() {
  const [lista, setLista] = useState<typeof righe | null>(null);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <button data-apri="" onClick={() => setTimeout(() => { performance.mark('risposta'); setLista(righe); }, 0)}>Apri</button>
      ${
        finestra
          ? `{lista && <Virtuoso data-scroller="" style={{ flex: 1 }} data={lista} itemContent={(_, r) => <Riga r={r} />} />}`
          : `{lista && <div data-scroller="" style={{ flex: 1, overflow: 'auto' }}>{lista.map((r) => <Riga key={r.id} r={r} />)}</div>}`
      }
    </div>
  );
}
createRoot(document.getElementById('root')!).render(<App />);
`;
}

/** Writes the sources under `dir` (inside the project, so its packages resolve) and builds them to `dir/dist`. */
export async function costruisciBaseline(dir: string): Promise<string> {
  const src = join(dir, 'src');
  mkdirSync(src, { recursive: true });
  const input: Record<string, string> = {};
  for (const [nome, codice] of Object.entries(PAGINE)) {
    writeFileSync(join(src, `${nome}.tsx`), codice);
    writeFileSync(
      join(src, `${nome}.html`),
      `<!doctype html><html lang="it"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>${nome}</title></head><body><div id="root"></div><script type="module" src="./${nome}.tsx"></script></body></html>`,
    );
    input[nome] = join(src, `${nome}.html`);
  }
  const outDir = join(dir, 'dist');
  await build({
    configFile: false,
    root: src,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: {
        input,
        // the app's own tree-shaking rules, so that the Ionic page carries no more of Ionic than the app would
        treeshake: {
          moduleSideEffects: [{ test: /node_modules\/@ionic\/core\/components\/ion-[^/]+\.js$/, sideEffects: false }],
          propertyReadSideEffects: false,
          manualPureFunctions: ['createForwardRef'],
        },
      },
    },
  });
  return outDir;
}
