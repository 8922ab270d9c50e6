// Relative-time locale data for the languages the app has a catalog for, and no others
// (each set is several kilobytes of the bundle). Hermes lacks Intl.RelativeTimeFormat, so
// the polyfill is forced first and the data sets follow it. "id-ID" takes the "id" set.
import '@formatjs/intl-relativetimeformat/polyfill-force.js';

import '@formatjs/intl-relativetimeformat/locale-data/zh-Hans.js';
import '@formatjs/intl-relativetimeformat/locale-data/zh-Hant.js';
import '@formatjs/intl-relativetimeformat/locale-data/ar.js';
import '@formatjs/intl-relativetimeformat/locale-data/bg.js';
import '@formatjs/intl-relativetimeformat/locale-data/ca.js';
import '@formatjs/intl-relativetimeformat/locale-data/cs.js';
import '@formatjs/intl-relativetimeformat/locale-data/da.js';
import '@formatjs/intl-relativetimeformat/locale-data/de.js';
import '@formatjs/intl-relativetimeformat/locale-data/el.js';
import '@formatjs/intl-relativetimeformat/locale-data/en.js';
import '@formatjs/intl-relativetimeformat/locale-data/es.js';
import '@formatjs/intl-relativetimeformat/locale-data/fa.js';
import '@formatjs/intl-relativetimeformat/locale-data/fi.js';
import '@formatjs/intl-relativetimeformat/locale-data/fr.js';
import '@formatjs/intl-relativetimeformat/locale-data/gl.js';
import '@formatjs/intl-relativetimeformat/locale-data/hi.js';
import '@formatjs/intl-relativetimeformat/locale-data/hr.js';
import '@formatjs/intl-relativetimeformat/locale-data/hu.js';
import '@formatjs/intl-relativetimeformat/locale-data/id.js';
import '@formatjs/intl-relativetimeformat/locale-data/it.js';
import '@formatjs/intl-relativetimeformat/locale-data/ja.js';
import '@formatjs/intl-relativetimeformat/locale-data/ko.js';
import '@formatjs/intl-relativetimeformat/locale-data/lt.js';
import '@formatjs/intl-relativetimeformat/locale-data/ml.js';
import '@formatjs/intl-relativetimeformat/locale-data/nl.js';
import '@formatjs/intl-relativetimeformat/locale-data/pl.js';
import '@formatjs/intl-relativetimeformat/locale-data/pt.js';
import '@formatjs/intl-relativetimeformat/locale-data/ro.js';
import '@formatjs/intl-relativetimeformat/locale-data/ru.js';
import '@formatjs/intl-relativetimeformat/locale-data/sr.js';
import '@formatjs/intl-relativetimeformat/locale-data/sv.js';
import '@formatjs/intl-relativetimeformat/locale-data/ta.js';
import '@formatjs/intl-relativetimeformat/locale-data/tr.js';
import '@formatjs/intl-relativetimeformat/locale-data/uk.js';
import '@formatjs/intl-relativetimeformat/locale-data/uz.js';
import '@formatjs/intl-relativetimeformat/locale-data/vi.js';
