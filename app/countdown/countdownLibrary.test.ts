// Minified builds rename the bundler's module parameter, so countdown.js finds its own undefined
// `module` and announces itself through an AMD `define` instead of exporting.
type Define = (name: string, deps: string[], factory: () => unknown) => void;

function loadWith(libraryModule: () => unknown) {
  let loaded: unknown;
  jest.isolateModules(() => {
    jest.doMock('countdown', libraryModule);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load inside the isolated registry
    loaded = (require('./countdownLibrary') as { countdown: unknown }).countdown;
  });
  return loaded;
}

describe('loading countdown.js', () => {
  it('takes the function the library hands to define when it cannot export', () => {
    const library = () => 'timespan';
    const loaded = loadWith(() => {
      const define = (globalThis as { define?: Define & { amd?: object } }).define;
      expect(define?.amd).toBeDefined();
      define?.('countdown', [], () => library);
      return {};
    });
    expect(loaded).toBe(library);
    expect((globalThis as { define?: unknown }).define).toBeUndefined();
  });

  it('takes the export when there is one', () => {
    const library = () => 'timespan';
    expect(loadWith(() => library)).toBe(library);
  });

  it('loads the installed library', () => {
    const countdown = loadWith(() => jest.requireActual('countdown')) as (
      start: Date,
      end: Date,
      units: number,
    ) => { toString(): string };
    expect(countdown(new Date(0), new Date(61_000), 2 | 4).toString()).toBe('1 minute and 1 second');
  });
});
