// The part of React's scheduler the first drawing uses: how long React works before it lets the
// browser in (0 gives back its default).
declare module 'scheduler' {
  export function unstable_forceFrameRate(framesPerSecond: number): void;
}
