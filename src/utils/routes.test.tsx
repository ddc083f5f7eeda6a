import { describe, expect, it } from 'vitest';
import { registraNavigatoreFinto } from '../test/navigatore_finto';
import { getNavigatore } from './routes';

function Pagina({ titolo, indice = 0 }: { titolo: string; indice?: number }) {
  return <p>{titolo + indice}</p>;
}
function SenzaProps() {
  return null;
}

describe('navigation props are checked against the screen', () => {
  it('passes the props on and rejects the wrong ones at compile time', async () => {
    const nav = registraNavigatoreFinto({ indietro: true });
    await getNavigatore().push(Pagina, { titolo: 'a' });
    await getNavigatore().setRoot(SenzaProps);
    // @ts-expect-error a misspelt prop
    await getNavigatore().push(Pagina, { titlo: 'a' });
    // @ts-expect-error a prop of the wrong type
    await getNavigatore().push(Pagina, { titolo: 'a', indice: '1' });
    // @ts-expect-error a required prop left out
    await getNavigatore().push(Pagina);
    expect(nav.push.mock.calls[0]).toEqual([Pagina, { titolo: 'a' }]);
    expect(nav.setRoot.mock.calls[0]).toEqual([SenzaProps]);
  });
});
