/*
 * Runs the web build's `sharing` against a faked `navigator` and `fetch`, checking the answer it
 * gives and what it leaves in `shareDialogState`. Every test installs its browser with
 * `browserWith` before it shares, since that decides between the browser's sheet and the in-page
 * dialog. The dialog state is shared by the whole module, so it is closed before each test. A
 * nested group records released object addresses to pin down when a picture's memory is let go.
 */
import { setLogTransport } from '../../logging';
import { shareDialogState } from './dialogState';
import { sharing } from './index.web';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const payload = {
  title: 'Daylume title',
  message: 'Daylume: just 3 days to go!',
  subject: 'Daylume: Party',
  url: `data:image/png;base64,${PNG}#k3j2h1.png`,
};

type ShareData = { title?: string; text?: string; files?: File[] };

/**
 * Without `share` the navigator is an empty object, so `canShare` is missing too. `configurable`
 * lets the next call, and the restore after each test, define the property again.
 */
function browserWith(share: ((data: ShareData) => Promise<void>) | undefined, canShareFiles = true) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: share ? { share, canShare: (data: ShareData) => canShareFiles && Array.isArray(data.files) } : {},
  });
}

/** The browser's fetch as far as sharing reads a picture: data addresses decode, anything else is missing. */
async function browserFetch(url: string): Promise<Response> {
  // The match stops at "#", so the fragment naming the file is not decoded as picture data.
  const data = /^data:image\/png;base64,([^#]*)/.exec(url);
  if (!data) return new Response(null, { status: 404 });
  return new Response(new Blob([Buffer.from(data[1]!, 'base64')], { type: 'image/png' }));
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const originalFetch = globalThis.fetch;
beforeEach(() => {
  globalThis.fetch = browserFetch as typeof fetch;
  // Runs before the nested group's spy is set, so letting go of a leftover share is not recorded
  // there.
  shareDialogState.close();
  setLogTransport(() => {});
});
afterEach(() => {
  globalThis.fetch = originalFetch;
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  setLogTransport(undefined);
});

describe('web sharing', () => {
  it('hands the browser the title, the text and the picture as a named PNG file', async () => {
    const share = jest.fn(async (_: ShareData) => {});
    browserWith(share);
    expect(await sharing.share(payload)).toEqual({ ok: true });
    const data = share.mock.calls[0]![0];
    expect({ title: data.title, text: data.text }).toEqual({
      title: 'Daylume title',
      text: 'Daylume: just 3 days to go!',
    });
    expect(data.files!.map((file) => [file.name, file.type])).toEqual([['k3j2h1.png', 'image/png']]);
    // Bytes 1 to 3 of a PNG file spell "PNG", which shows that the file holds the decoded picture
    // and not its base64 text.
    expect(new Uint8Array(await data.files![0]!.arrayBuffer()).slice(1, 4)).toEqual(
      new Uint8Array([0x50, 0x4e, 0x47]),
    );
    expect(shareDialogState.current()).toBeUndefined();
  });

  // Columns: test name, the browser's `share`, whether it takes files, whether the dialog opens.
  // Every row answers ok: neither falling back to the dialog nor a cancelled sheet counts as a
  // failure.
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, boolean, boolean]>([
    ['no share in the browser opens the dialog', undefined, true, true],
    ['a browser that cannot share files opens the dialog', async () => {}, false, true],
    [
      'a refused share (the press too long ago) opens the dialog',
      async () => Promise.reject(Object.assign(new Error('no activation'), { name: 'NotAllowedError' })),
      true,
      true,
    ],
    [
      'the user closing the browser sheet is no failure and opens nothing',
      async () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })),
      true,
      false,
    ],
  ])('%s', async (_, share, canShareFiles, dialogOpens) => {
    browserWith(share, canShareFiles);
    expect(await sharing.share(payload)).toEqual({ ok: true });
    // The dialog's file name comes from the address's fragment, while `url` keeps that fragment.
    expect(shareDialogState.current()).toEqual(
      dialogOpens ? { ...payload, fileName: 'k3j2h1.png' } : undefined,
    );
  });

  describe('lets the picture go from the page', () => {
    const blobUrl = 'blob:http://127.0.0.1/4b1d#k3j2h1.png';
    let released: string[];
    beforeEach(() => {
      released = [];
      // Records the address instead of revoking it; `releasePicture` cuts the fragment first, so
      // "…/4b1d#k3j2h1.png" arrives as "…/4b1d".
      jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void released.push(url));
      // The object address reads as the picture it stands for.
      globalThis.fetch = (async () => browserFetch(payload.url)) as typeof fetch;
    });
    afterEach(() => jest.restoreAllMocks());

    it('once the browser has shared it', async () => {
      browserWith(async () => {});
      await sharing.share({ ...payload, url: blobUrl });
      expect(released).toEqual(['blob:http://127.0.0.1/4b1d']);
    });

    it('once its dialog closes or a newer share replaces it, and not before', async () => {
      browserWith(undefined);
      await sharing.share({ ...payload, url: blobUrl });
      expect(released).toEqual([]);
      // The second address differs from the open one, so only the first picture goes; the second
      // stays until the close below.
      await sharing.share({ ...payload, url: 'blob:http://127.0.0.1/5c2e#n2.png' });
      expect(released).toEqual(['blob:http://127.0.0.1/4b1d']);
      shareDialogState.close();
      expect(released).toEqual(['blob:http://127.0.0.1/4b1d', 'blob:http://127.0.0.1/5c2e']);
    });

    it('when the code that shares cannot be loaded, answering with the failure', async () => {
      browserWith(async () => {});
      const offline = new Error('the connection is lost');
      let front: typeof sharing | undefined;
      // A fresh module registry gives `index.web` a loader that has not yet run, so the throwing
      // mock is reached. Its `dialogState` is a separate copy too, but it revokes through the same
      // global `URL`, where the spy sees it.
      await jest.isolateModulesAsync(async () => {
        jest.doMock('./browserShare', () => {
          throw offline;
        });
        ({ sharing: front } = await import('./index.web'));
      });
      expect(await front!.share({ ...payload, url: blobUrl })).toEqual({ ok: false, error: offline });
      expect(released).toEqual(['blob:http://127.0.0.1/4b1d']);
    });
  });

  it('answers with the failure when the picture cannot be read', async () => {
    browserWith(undefined);
    // `browserFetch` resolves with a 404 for this address; it does not reject.
    const result = await sharing.share({ ...payload, url: 'nowhere:picture.png' });
    expect(result.ok).toBe(false);
    expect(shareDialogState.current()).toBeUndefined();
  });
});
