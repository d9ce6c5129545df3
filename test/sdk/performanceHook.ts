// Node's fetch reports each exchange to a performance hook that React Native's test globals lack;
// it reads the hook when loaded, so this must run before it.
const timing = performance as unknown as Record<string, unknown>;
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => {};
