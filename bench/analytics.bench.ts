// How long a report holds up the screen that makes it: the synchronous part of a tracked event
// (common fields, the post's encoding, the vendor hand-off), next to encoding the payload alone.
import { toStoredEvent } from '../app/events';
import { anEvent } from '../test/fixtures/events';
import { loadSdk } from '../test/sdk/loadSdk';
import { reportFigure } from './figures';

// tinybench is ESM only, which jest cannot load here; a plain timed loop serves for one mean.
function meanMs(run: () => void, rounds = 300): number {
  for (let i = 0; i < 30; i += 1) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) run();
  return (performance.now() - start) / rounds;
}

test('a tracked event costs the caller a small fraction of a frame', async () => {
  // Closed ports: every send fails later, off the measured path, as it would on a dead network.
  const { sdk } = loadSdk({
    host: '127.0.0.1:9',
    googleAnalyticsId: 'G-BENCH',
    googleAnalyticsApiSecret: 's',
    googleAnalyticsEndpoint: 'http://127.0.0.1:9/mp/collect',
    // Mixpanel's client keeps a send timer that would hold the benchmark run open.
    mixpanelToken: '',
  });
  sdk.sharedAnalytics.BrioAnalytics.setDeviceInfo({ model: 'Pixel', systemName: 'Android', locale: 'en-US' });
  const event = anEvent({ title: 'Graduation' });
  const track = meanMs(() => sdk.trackEvent('add_event', toStoredEvent(event)));
  const encode = meanMs(() => JSON.stringify({ name: 'add_event', params: { event: toStoredEvent(event) } }));
  // Let the failed sends settle before the run ends.
  await new Promise((resolve) => setTimeout(resolve, 500));
  reportFigure({
    name: 'analytics: trackEvent on the caller',
    value: track,
    unit: 'ms',
    against: `encoding its payload alone: ${encode.toFixed(4)} ms`,
    goal: 'under 1 ms (a frame is 16 ms)',
  });
});
