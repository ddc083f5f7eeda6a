// Helper's price operations of the checkout and the shop.

/**
 * A price as the shop shows it: a decimal number gets exactly two decimals and a comma; any other
 * text is kept as it is; " €" follows either way (12.5 gives "12,50 €"). An absent price is "-".
 */
export function showPrice(prezzo: string | null | undefined): string {
  if (prezzo == null) return '- €';
  const t = prezzo.trim();
  if (t !== '' && /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return `${Number(t).toFixed(2).replace('.', ',')} €`;
  return `${prezzo} €`;
}
