// The floor the tile figures are held to: a page written by hand with plain DOM calls that shows the
// same tiles as the app (same grid, sizes, faces and colours, each countdown on one line drawn smaller
// where it is wider than its tile) and makes the same updates once a second on the wall-clock second:
// each tile's changed counts through countdown.js, and its timer's spoken name. It is served beside the
// app, so it loads the same font files.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const COUNTDOWN_JS = readFileSync('node_modules/countdown/countdown.js', 'utf8');

/** The address under the served build of the first file whose name starts with `stem`. */
export function servedFile(distDir, stem) {
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  const found = walk(distDir).find((path) => path.split('/').pop().startsWith(stem));
  if (!found) throw new Error(`No file ${stem}* in ${distDir}`);
  return found.slice(distDir.length).replace(/^\/?/, '/');
}

/**
 * The page's HTML for `events` (stored form) in a window of `width` × `height`: the label sizes are
 * taken from that window, as the app takes its measures when it starts. `windowed`: the tiles sit in
 * a scroller of the window's height, and only the rows in sight and two beyond each side are built
 * (as they scroll in) and counted, as a virtualised list does.
 */
export function floorPageHtml(events, { width, height, lightFont, windowed = false }) {
  const diagonal = Math.sqrt(width * width + height * height);
  const tile = (width - 30) / 2;
  const style = `
    @font-face { font-family: Light; src: url(${lightFont}); }
    body { margin: 0; font-family: Light, sans-serif; }
    .grid { display: flex; flex-wrap: wrap; padding: 5px 0 5px 5px; }
    .tile { position: relative; overflow: hidden; margin: 5px; width: ${tile}px; height: ${tile * 1.33}px;
      border: 0; padding: 0; font: inherit; }
    .veil { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.2); }
    .bottom { position: absolute; left: 0; right: 0; bottom: 5px; display: flex;
      flex-direction: column-reverse; align-items: center; color: #fff; }
    .title { font-size: 25px; text-align: center; padding: 0 4px; }
    .timer { display: flex; justify-content: center; align-items: center; align-self: stretch; }
    .line { display: flex; align-items: center; flex-shrink: 0; }
    .label { display: flex; align-items: flex-start; }
    .count { font-size: ${(diagonal * 4) / 100}px; }
    .unit { font-size: ${(diagonal * 1.8) / 100}px; }
    .spacer { width: ${width / 100}px; }
    .scroller { height: ${height}px; overflow-y: auto; }
    .windowed { position: relative; padding: 0; }
    .windowed .tile { position: absolute; margin: 0; contain: strict; }`;
  const script = `
    const UNITS = [['years', 128, 'yr', 'year'], ['months', 64, 'mo', 'month'], ['weeks', 32, 'w', 'week'],
      ['days', 16, 'd', 'day'], ['hours', 8, 'h', 'hour'], ['minutes', 4, 'min', 'minute'],
      ['seconds', 2, 'sec', 'second']];
    const grid = document.querySelector('.grid');
    // Each countdown keeps to one line, drawn smaller when it is wider than its tile, as the app's do.
    const ROOM = ${tile};
    const scales = new WeakMap();
    const fit = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const width = entry.borderBoxSize[0].inlineSize;
        const scale = width > ROOM ? ROOM / width : 1;
        if (Math.abs(scale - (scales.get(entry.target) ?? 1)) < 0.005) continue;
        scales.set(entry.target, scale);
        entry.target.style.transform = scale < 1 ? 'scale(' + scale + ')' : '';
      }
    });
    function build(event) {
      const units = UNITS.filter(([name]) => event.CountdownFormat[name]);
      const mask = units.reduce((sum, [, bit]) => sum + bit, 0);
      const element = document.createElement('button');
      element.className = 'tile';
      element.style.background = event.backgroundColor;
      const veil = document.createElement('div');
      veil.className = 'veil';
      const bottom = document.createElement('div');
      bottom.className = 'bottom';
      const title = document.createElement('div');
      title.className = 'title';
      title.textContent = event.title;
      const timer = document.createElement('div');
      timer.className = 'timer';
      timer.setAttribute('role', 'timer');
      const line = document.createElement('div');
      line.className = 'line';
      timer.append(line);
      fit.observe(line);
      const counts = units.map(([, , abbreviation]) => {
        const label = document.createElement('div');
        label.className = 'label';
        label.setAttribute('aria-hidden', 'true');
        const count = document.createElement('div');
        count.className = 'count';
        const text = document.createTextNode('');
        count.append(text);
        const unit = document.createElement('div');
        unit.className = 'unit';
        unit.textContent = abbreviation;
        const spacer = document.createElement('div');
        spacer.className = 'spacer';
        label.append(count, unit, spacer);
        line.append(label);
        return text;
      });
      bottom.append(title, timer);
      element.append(veil, bottom);
      grid.append(element);
      return { element, line, date: new Date(event.date), units, mask, counts, timer, shown: units.map(() => ''), spoken: '' };
    }
    let tiles = [];
    if (WINDOWED) {
      const TILE = ${tile};
      const ROW = TILE * 1.33 + 10;
      const scroller = document.querySelector('.scroller');
      grid.style.height = 10 + Math.ceil(EVENTS.length / 2) * ROW + 'px';
      const built = new Map();
      let drawn = '';
      const draw = () => {
        const first = Math.max(0, Math.floor(scroller.scrollTop / ROW) - 2);
        const last = Math.min(Math.ceil(EVENTS.length / 2) - 1,
          Math.floor((scroller.scrollTop + scroller.clientHeight) / ROW) + 2);
        if (drawn === first + ':' + last) return;
        drawn = first + ':' + last;
        for (const [i, tile] of built) {
          if (Math.floor(i / 2) < first || Math.floor(i / 2) > last) { tile.element.remove(); fit.unobserve(tile.line); built.delete(i); }
        }
        for (let i = first * 2; i <= last * 2 + 1 && i < EVENTS.length; i++) {
          if (built.has(i)) continue;
          const tile = build(EVENTS[i]);
          tile.element.style.transform = 'translate(' + (10 + (i % 2) * (TILE + 10)) + 'px, ' + (10 + Math.floor(i / 2) * ROW) + 'px)';
          built.set(i, tile);
          // A tile built while scrolling shows its counts at once.
          update(tile, new Date());
        }
        tiles = [...built.values()];
      };
      let frame = 0;
      scroller.addEventListener('scroll', () => { if (!frame) frame = requestAnimationFrame(() => { frame = 0; draw(); }); }, { passive: true });
      draw();
    } else {
      tiles = EVENTS.map(build);
    }
    function update(tile, now) {
      const span = countdown(tile.date, now, tile.mask);
        const words = [];
        tile.units.forEach(([name, , , word], i) => {
          const value = String(span[name] || 0);
          if (tile.shown[i] !== value) {
            tile.shown[i] = value;
            tile.counts[i].nodeValue = value;
          }
          words.push(value + ' ' + (value === '1' ? word : word + 's'));
        });
        const spoken = words.join(', ');
        if (spoken !== tile.spoken) {
          tile.spoken = spoken;
          tile.timer.setAttribute('aria-label', spoken);
        }
    }
    function tick() {
      const now = new Date();
      for (const tile of tiles) update(tile, now);
      setTimeout(tick, 1000 - (Date.now() % 1000));
    }

    if (tiles.length > 0) setTimeout(tick, 1000 - (Date.now() % 1000));`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>${style}</style></head>
<body>${windowed ? '<div class="scroller"><div class="grid windowed"></div></div>' : '<div class="grid"></div>'}
<script>${COUNTDOWN_JS}</script>
<script>const EVENTS = ${JSON.stringify(events)}; const WINDOWED = ${windowed};${script}</script></body></html>`;
}
