import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(import.meta.dirname, '../..');

function fogli(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name);
    if (d.isDirectory()) return fogli(p);
    return d.name.endsWith('.css') ? [p] : [];
  });
}

/** Each rule whose selector is one bare class, with the declarations it sets. */
function regoleDiClasse(file: string): { classe: string; dichiarazioni: string[] }[] {
  const testo = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return [...testo.matchAll(/([^{}]+)\{([^{}]*)\}/g)].flatMap(([, selettori, corpo]) =>
    selettori!
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^\.[\w-]+$/.test(s))
      .map((classe) => ({
        classe,
        dichiarazioni: corpo!
          .split(';')
          .map((d) => d.trim())
          .filter(Boolean),
      })),
  );
}

describe('stylesheets of the app', () => {
  // Every stylesheet is global once its screen has loaded: a class two features style on their own
  // gives one screen the other's look as soon as the member has visited both (a detail on black).
  // A theme class that only sets custom properties is the way themes are meant to be shared.
  const perClasse = new Map<string, Set<string>>();
  for (const file of fogli(src)) {
    for (const { classe, dichiarazioni } of regoleDiClasse(file)) {
      if (dichiarazioni.every((d) => d.startsWith('--'))) continue;
      const cartella = relative(src, dirname(file));
      perClasse.set(classe, (perClasse.get(classe) ?? new Set()).add(cartella));
    }
  }

  it('there are stylesheets to read', () => expect(perClasse.size).toBeGreaterThan(100));

  it('no class is styled on its own by the stylesheets of two folders', () => {
    const condivise = [...perClasse].filter(([, cartelle]) => cartelle.size > 1).map(([c, f]) => `${c}: ${[...f]}`);
    expect(condivise).toEqual([]);
  });
});
