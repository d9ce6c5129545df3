// The part of countdown.js this module uses: one call with two instants and a unit mask, read as text.
declare module 'countdown' {
  interface Timespan {
    toString(emptyLabel?: string): string;
  }

  function countdown(start: Date, end: Date, units: number): Timespan;

  export default countdown;
}
