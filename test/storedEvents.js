// Events in the form the app stores them, for tests and benchmarks that seed a browser's storage.
// Plain JavaScript so that node benchmarks and Playwright specs can both load it.

/** A stored event; only what the caller names differs from a new event. */
function storedEvent(Localid, title, date, extra = {}) {
  return {
    Localid,
    title,
    repeat: false,
    alert: false,
    lightTheme: true,
    CountdownFormat: {
      years: false,
      months: false,
      weeks: false,
      days: true,
      hours: true,
      minutes: true,
      seconds: true,
    },
    date,
    backgroundColor: '#6563a4',
    backgroundImage: { uri: 'transparent' },
    ...extra,
  };
}

module.exports = { storedEvent };
