// LibreOffice Calc, headless, reading a CSV file as a spreadsheet user in one locale would.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** LibreOffice's language ids, for the import's recognition of numbers. */
export const CALC_LANGUAGES: Record<string, number> = { 'en-US': 1033, 'de-DE': 1031, 'fr-FR': 1036 };

export interface Column {
  /** Cells read as numbers, and their sum to a tenth. */
  numbers: number;
  sum: number;
  /** Cells read as text. */
  texts: number;
  header: string;
}

export const hasCalc = () => spawnSync('soffice', ['--version'], { encoding: 'utf8' }).status === 0;

const cellText = (cell: string) => (/<text:p>([\s\S]*?)<\/text:p>/.exec(cell)?.[1] ?? '').replace(/<[^>]+>/g, '');

/** One column of the first sheet of a flat ODS file: its header and how the cells below it were read. */
export function columnOf(fods: string, column: number): Column {
  const rows = fods.match(/<table:table-row[\s\S]*?<\/table:table-row>/g) ?? [];
  const out: Column = { numbers: 0, texts: 0, sum: 0, header: '' };
  let tenths = 0;
  rows.forEach((row, i) => {
    const cells: string[] = [];
    for (const cell of row.match(/<table:(?:covered-)?table-cell\b[^>]*?(?:\/>|>[\s\S]*?<\/table:table-cell>)/g) ?? []) {
      const repeat = Number(/table:number-columns-repeated="(\d+)"/.exec(cell)?.[1] ?? 1);
      for (let r = 0; r < Math.min(repeat, 32); r++) cells.push(cell);
    }
    const cell = cells[column];
    if (!cell) return;
    if (i === 0) {
      out.header = cellText(cell);
      return;
    }
    if (!/office:value-type|<text:p>/.test(cell)) return;
    const float = /office:value-type="float"/.test(cell) ? /office:value="([^"]+)"/.exec(cell) : null;
    if (float) {
      out.numbers++;
      tenths += Math.round(Number(float[1]) * 10);
    } else out.texts++;
  });
  out.sum = tenths / 10;
  return out;
}

/**
 * Opens `csvPath` in Calc with the file's own separator, '"' around text, the encoding it finds
 * (the byte-order mark says UTF-8), from line 1, standard columns and the locale's language, and
 * returns the flat ODS text it saved.
 */
export function openInCalc(csvPath: string, separator: string, locale: string, workDir: string): string {
  const language = CALC_LANGUAGES[locale];
  if (!language) throw new Error(`No LibreOffice language for ${locale}`);
  const filter = `CSV:${separator.charCodeAt(0)},34,76,1,,${language}`;
  const r = spawnSync(
    'soffice',
    [
      `-env:UserInstallation=file://${join(workDir, 'calc-profile')}`,
      '--headless',
      '--norestore',
      `--infilter=${filter}`,
      '--convert-to',
      'fods',
      '--outdir',
      workDir,
      csvPath,
    ],
    { encoding: 'utf8' },
  );
  const out = join(workDir, basename(csvPath).replace(/\.csv$/, '.fods'));
  if (r.status !== 0 || !existsSync(out)) throw new Error(`soffice failed: ${r.stderr}`);
  return readFileSync(out, 'utf8');
}
