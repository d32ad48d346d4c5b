/** A figure: its name, the app's value, the bare page's and their unit. */
export type Row = [name: string, app: number, bare: number, unit: string];

/** Prints the figures with the app's value, the bare page's and the ratio of the two (of scores, the difference). */
export function printTable(rows: Row[]): void {
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`${'figure'.padEnd(width)} ${'app'.padStart(12)} ${'bare page'.padStart(12)} ${'ratio'.padStart(7)}`);
  for (const [name, app, bare, unit] of rows) {
    const ratio = unit === 'points' ? `${app - bare >= 0 ? '+' : ''}${Math.round(app - bare)}` : bare > 0 ? (app / bare).toFixed(2) : '-';
    console.log(`${name.padEnd(width)} ${value(app, unit).padStart(12)} ${value(bare, unit).padStart(12)} ${ratio.padStart(7)}`);
  }
}

function value(number: number, unit: string): string {
  const shown = unit === 'kB' || unit === 'MB' ? number.toFixed(1) : String(Math.round(number));
  return unit ? `${shown} ${unit}` : shown;
}
