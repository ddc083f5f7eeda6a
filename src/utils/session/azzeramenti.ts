// What the kit keeps for the member outside the store and the streams (its open dialogs and flash
// bars) registers here how to drop it, so that the logout, below the kit, clears it without
// importing the kit.
const azzeramenti = new Set<() => void>();

export function registraAzzeramento(azzera: () => void): void {
  azzeramenti.add(azzera);
}

/** Runs every registered clearing, in the order they were registered. */
export function azzeraRegistrati(): void {
  for (const azzera of azzeramenti) azzera();
}
