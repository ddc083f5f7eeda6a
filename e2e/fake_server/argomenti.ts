/**
 * `--oggi yyyy-MM-dd` (or `--oggi=yyyy-MM-dd`) on the command line becomes DEMO_OGGI, the day the
 * fake gym is built around. Call it before the server's modules are imported: they read the day once.
 */
export function oggiDaArgomenti(argomenti: string[]): void {
  const i = argomenti.findIndex((a) => a === '--oggi' || a.startsWith('--oggi='));
  if (i < 0) return;
  const valore = argomenti[i]!.includes('=') ? argomenti[i]!.split('=')[1] : argomenti[i + 1];
  if (!valore) throw new Error('--oggi needs a day: --oggi yyyy-MM-dd');
  process.env.DEMO_OGGI = valore;
}
