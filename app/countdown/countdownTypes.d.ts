// The part of countdown.js this module uses: one call with two instants and a unit mask, read as text.
declare module 'countdown' {
  interface Timespan {
    toString(emptyLabel?: string): string;
  }

  // A number is milliseconds since the epoch.
  function countdown(start: Date | number, end: Date | number, units: number): Timespan;

  export default countdown;
}
