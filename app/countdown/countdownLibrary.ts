// Loads countdown.js. The library declares its own `var module;` and exports only when that happens to
// be the bundler's module object. Metro's production builds rename the module parameter, so the
// library's `module` is then its own undefined variable and it exports nothing; it falls back to an
// AMD `define`, which is offered here for the moment of loading and taken away again.
import type countdownFunction from 'countdown';

type CountdownFunction = typeof countdownFunction;
type AmdDefine = ((name: string, deps: string[], factory: () => CountdownFunction) => void) & {
  amd: object;
};
type GlobalWithDefine = { define?: AmdDefine };

function load(): CountdownFunction {
  const scope = globalThis as GlobalWithDefine;
  const previous = scope.define;
  let defined: CountdownFunction | undefined;
  scope.define = Object.assign(
    (_name: string, _deps: string[], factory: () => CountdownFunction) => {
      defined = factory();
    },
    { amd: {} },
  );
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- must run while `define` is offered
    const exported: unknown = require('countdown');
    const direct = exported as { default?: unknown } | CountdownFunction;
    if (typeof direct === 'function') return direct;
    if (typeof direct.default === 'function') return direct.default as CountdownFunction;
    if (defined) return defined;
    throw new Error('countdown.js did not load');
  } finally {
    if (previous === undefined) delete scope.define;
    else scope.define = previous;
  }
}

export const countdown: CountdownFunction = load();
