/*
 * Checks that a menu button reaches the drawer of the page it stands on. The lookup climbs from
 * the button through the enclosing ion-page elements and takes the first with an ion-menu as a
 * direct child. The pages are plain DOM elements with a mocked open, so no Ionic component is
 * rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apriDrawer, drawerDellaPagina } from './pagina_sezione';

type MenuFinto = HTMLElement & { open: ReturnType<typeof vi.fn> };

/** A page with its drawer beside its content, the content holding a nested section page. */
function pagina(nome: string): { menu: MenuFinto; bottone: HTMLButtonElement } {
  const esterna = document.createElement('div');
  esterna.className = 'ion-page';
  esterna.dataset.nome = nome;
  const menu = document.createElement('ion-menu') as unknown as MenuFinto;
  // It has to return a promise, because apriDrawer chains catch on the result.
  menu.open = vi.fn(() => Promise.resolve(true));
  const contenuto = document.createElement('div');
  const sezione = document.createElement('div');
  sezione.className = 'ion-page';
  const bottone = document.createElement('button');
  sezione.append(bottone);
  contenuto.append(sezione);
  esterna.append(menu, contenuto);
  document.body.append(esterna);
  return { menu, bottone };
}

afterEach(() => {
  // The pages are appended straight to the body, so they would stay there for the next test.
  document.body.innerHTML = '';
});

describe("a page's menu button", () => {
  it('opens the drawer of its own page, not the first one mounted', () => {
    // the page under (still in the document while the next one is shown) mounted its drawer first
    const sotto = pagina('sotto');
    const sopra = pagina('sopra');
    apriDrawer({ currentTarget: sopra.bottone });
    expect(sopra.menu.open).toHaveBeenCalledTimes(1);
    expect(sotto.menu.open).not.toHaveBeenCalled();
  });

  it("finds no drawer for a button on a page without one, nor a drawer inside another page's content", () => {
    const conDrawer = pagina('con');
    const sola = document.createElement('div');
    sola.className = 'ion-page';
    const bottone = document.createElement('button');
    sola.append(bottone);
    document.body.append(sola);
    // The climb ends at this page, which has no page above it, even though another page's drawer
    // is in the document.
    expect(drawerDellaPagina(bottone)).toBeNull();
    // The nested page has no ion-menu child, so the search moves up to the outer one.
    expect(drawerDellaPagina(conDrawer.bottone)).toBe(conDrawer.menu);
  });
});
