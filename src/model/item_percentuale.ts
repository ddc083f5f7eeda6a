/** One row of the percentage table: "110 %" and the weight at that share of the one-rep maximum. */
export interface ItemPercentuale {
  label: string;
  peso: number;
}

/** From 110 % down to 5 % in steps of 5, computed in the order r × n × 5 ÷ 100 so the digits match the server's app. */
export function calcolaPercentuali(rm1: string): ItemPercentuale[] {
  const r = Number.parseFloat(rm1);
  const righe: ItemPercentuale[] = [];
  for (let n = 22; n >= 1; n--) righe.push({ label: `${n * 5} %`, peso: (r * n * 5) / 100 });
  return righe;
}

/** A weight to the hundredth, always with a digit after the point. */
export function formatDouble(n: number): string {
  // to the hundredth: a weight of 78.23249999999999 is floating-point noise, not a figure
  const r = Math.round(n * 100) / 100;
  const t = String(r);
  return Number.isInteger(r) ? `${t}.0` : t;
}
