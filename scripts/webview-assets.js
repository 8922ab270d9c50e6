/* global __dirname */
// Copies the message page's local assets from their packages into public/webview, which the
// web export serves at /webview and the native builds ship as the page folder:
// the formula style sheet with its fonts (katex) and the carousel (swiper 5).
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const out = path.join(root, 'public', 'webview');
const pkg = (name) => path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));

const copies = [
  [path.join(pkg('katex'), 'dist', 'katex.min.css'), path.join(out, 'katex', 'katex.min.css')],
  [path.join(pkg('katex'), 'dist', 'fonts'), path.join(out, 'katex', 'fonts')],
  [path.join(pkg('swiper'), 'js', 'swiper.min.js'), path.join(out, 'swiper', 'swiper.min.js')],
];

for (const [from, to] of copies) {
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.cpSync(from, to, { recursive: true });
}

// The carousel's arrows are drawn as text by the page: its icon font, a data: font that the
// page's content policy refuses, is left out.
const swiperCss = fs.readFileSync(path.join(pkg('swiper'), 'css', 'swiper.min.css'), 'utf8');
fs.writeFileSync(
  path.join(out, 'swiper', 'swiper.min.css'),
  swiperCss.replace(/@font-face\{font-family:swiper-icons;[^}]*\}/, ''),
);
console.log(`page assets copied to ${path.relative(root, out)}`);
