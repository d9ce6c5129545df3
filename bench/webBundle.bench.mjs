// What the app's own code adds to the JavaScript a browser downloads, against a blank app of the same SDK.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { reportFigure } from './figures.js';
import { exportBlankApp, exportThisApp, gzippedJsBytes } from './webExport.mjs';

const appOut = exportThisApp();
const blankOut = exportBlankApp();
const navigationOut = exportBlankApp('navigation');
try {
  // Without `atStart`, every script in the export counts, including chunks loaded later.
  const app = gzippedJsBytes(appOut);
  const blank = gzippedJsBytes(blankOut);
  reportFigure({
    name: 'web bundle size (gzip), all chunks',
    value: app / blank,
    unit: '×',
    against: 'blank Expo SDK 58 app, exported the same way',
    goal: '≤ 4.5×',
    detail: `${Math.round(app / 1024)} KB against ${Math.round(blank / 1024)} KB`,
  });
  // Still divided by all of the blank app's scripts, so both ratios so far share one denominator.
  const atStart = gzippedJsBytes(appOut, { atStart: true });
  reportFigure({
    name: 'web script loaded at start (gzip)',
    value: atStart / blank,
    unit: '×',
    against: 'blank Expo SDK 58 app, exported the same way',
    goal: '≤ 2.0×',
    detail:
      `${Math.round(atStart / 1024)} KB: the scripts the page names; every screen but the lists, ` +
      'analytics and the pickers, dialogs and renderers load later',
  });
  // Here both sides count only the scripts their pages name. The detail is in bytes because the
  // two are expected to be close, and rounding to KB could hide a small change.
  const navigation = gzippedJsBytes(navigationOut, { atStart: true });
  reportFigure({
    name: 'web script loaded at start (gzip), against the navigation alone',
    value: atStart / navigation,
    unit: '×',
    against: 'blank Expo SDK 58 app with the same navigation, exported the same way',
    goal: '≤ 1.15×',
    detail: `${atStart.toLocaleString('en')} B against ${navigation.toLocaleString('en')} B`,
  });
} finally {
  // Each export is a `dist` folder inside its own temporary folder, so the parent is what has to
  // go. In the blank apps it also holds a link to this project's `node_modules`; the removal
  // deletes the link and doesn't follow it.
  rmSync(dirname(appOut), { recursive: true, force: true });
  rmSync(dirname(blankOut), { recursive: true, force: true });
  rmSync(dirname(navigationOut), { recursive: true, force: true });
}
