/*
 * Guards the border between app and development server by scanning source text for import paths,
 * without loading any module. Both tests walk a folder with the same helper and expect an empty
 * list of offenders, so a failure names the files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    // Test files are left out, so they may import across the border.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('no app source imports the development server (it must stay out of the bundle)', () => {
  const importers = sources(join(root, 'src')).filter((file) =>
    /(?:\bfrom\s+|\bimport\s+|\brequire\(\s*|\bimport\(\s*)['"][^'"]*\bdevserver\b/.test(
      readFileSync(file, 'utf8'),
    ),
  );
  expect(importers.map((file) => relative(root, file))).toEqual([]);
});

test('the development server imports nothing of the app but its settings (it stands for the server)', () => {
  // A src path passes only if it ends in src/config/defaults.
  const wrongWay = sources(__dirname).filter((file) =>
    Array.from(
      readFileSync(file, 'utf8').matchAll(
        /(?:\bfrom\s+|\brequire\(\s*|\bimport\(\s*)['"]([^'"]+)['"]/g,
      ),
      (m) => m[1],
    ).some((path) => /(^|\/)src\//.test(path) && !/(^|\/)src\/config\/defaults$/.test(path)),
  );
  expect(wrongWay.map((file) => relative(root, file))).toEqual([]);
});
