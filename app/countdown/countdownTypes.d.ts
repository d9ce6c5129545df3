// The part of countdown.js this module uses: one call with two instants and a unit mask, read as
// text or as its counts (a unit outside the mask has none).
declare module 'countdown' {
  export interface Timespan {
    years?: number;
    months?: number;
    weeks?: number;
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    toString(emptyLabel?: string): string;
  }

  // A number is milliseconds since the epoch.
  function countdown(start: Date | number, end: Date | number, units: number): Timespan;

  export default countdown;
}
