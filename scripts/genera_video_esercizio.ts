// Writes e2e/fake_server/media/esercizio.webm, the exercise video the demo gym serves: three
// seconds of a ball bouncing over a bar, recorded from a canvas by Chromium (VP9, which Debian's
// Chromium plays; it has no proprietary codecs).
// Run: node --import tsx scripts/genera_video_esercizio.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launch } from '../e2e/harness';

const browser = await launch();
const page = await browser.newPage();
// Given as text: the TypeScript loader would name the page's functions with a helper the page lacks.
const base64: string = await page.evaluate(`(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp9',
    videoBitsPerSecond: 150000,
  });
  const parti = [];
  recorder.ondataavailable = (e) => parti.push(e.data);
  const fermo = new Promise((r) => (recorder.onstop = r));
  recorder.start();
  const inizio = performance.now();
  await new Promise((fatto) => {
    const disegna = () => {
      const t = (performance.now() - inizio) / 1000;
      ctx.fillStyle = '#1e6fd9';
      ctx.fillRect(0, 0, 320, 240);
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.arc(160, 120 + Math.sin(t * Math.PI) * 60, 28, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillRect(60, 200, 200, 10);
      if (t < 3) requestAnimationFrame(disegna);
      else fatto();
    };
    disegna();
  });
  recorder.stop();
  await fermo;
  const byte = new Uint8Array(await new Blob(parti, { type: 'video/webm' }).arrayBuffer());
  let testo = '';
  for (const b of byte) testo += String.fromCharCode(b);
  return btoa(testo);
})()`);
await browser.close();
writeFileSync(
  fileURLToPath(new URL('../e2e/fake_server/media/esercizio.webm', import.meta.url)),
  Buffer.from(base64, 'base64'),
);
