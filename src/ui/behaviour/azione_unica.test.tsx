/*
 * Checks that a guarded write runs once at a time, through the hook in a rendered button and
 * through the plain function. The hook test holds each answer open by hand, so the taps surely
 * fall while the first write is still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { azioneUnica, useAzioneUnica } from './azione_unica';

function rinvio() {
  let fine!: () => void;
  // The promise executor runs synchronously, so `fine` is set before the function returns.
  const promessa = new Promise<void>((r) => (fine = r));
  return { promessa, fine };
}

function Salva({ invia }: { invia: () => Promise<void> }) {
  const [salva, occupato] = useAzioneUnica(invia);
  return (
    <button type="button" aria-busy={occupato} onClick={() => void salva()}>
      Salva
    </button>
  );
}

describe('one write until its answer is in', () => {
  it.each([2, 5])('%i taps in a row send once; a tap after the answer sends again', async (tocchi) => {
    const risposte: ReturnType<typeof rinvio>[] = [];
    // Each real send adds one entry, so the array's length counts the sends that got past the
    // guard.
    const invia = () => {
      risposte.push(rinvio());
      return risposte.at(-1)!.promessa;
    };
    render(<Salva invia={invia} />);
    const bottone = screen.getByRole('button', { name: 'Salva' });
    for (let i = 0; i < tocchi; i++) fireEvent.click(bottone);
    expect(risposte).toHaveLength(1);
    expect(bottone).toHaveAttribute('aria-busy', 'true');
    // Settling inside `act` lets the guard's `finally` and the re-render finish before `aria-busy`
    // is read.
    await act(async () => risposte[0].fine());
    expect(bottone).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(bottone);
    expect(risposte).toHaveLength(2);
  });

  it('a failed write frees the guard too', async () => {
    let chiamate = 0;
    const guardata = azioneUnica(async () => {
      chiamate++;
      throw new Error('rete');
    });
    // The second call is dropped and resolves at once, so the rejection comes from the first. The
    // later call must run and fail again, giving 2 runs out of 3 calls.
    await expect(Promise.all([guardata(), guardata()])).rejects.toThrow('rete');
    await expect(guardata()).rejects.toThrow('rete');
    expect(chiamate).toBe(2);
  });
});
