/**
 * Gives TypeScript specs the types of the plain JavaScript event builder.
 */
export type StoredEventRecord = {
  Localid: string;
  title: string;
  repeat: boolean;
  alert: boolean;
  lightTheme: boolean;
  CountdownFormat: Record<'years' | 'months' | 'weeks' | 'days' | 'hours' | 'minutes' | 'seconds', boolean>;
  date: string;
  backgroundColor: string;
  backgroundImage: { uri: string };
};

/**
 * `extra` is spread last and shallowly, so a `CountdownFormat` in it must carry all seven flags.
 */
export function storedEvent(
  Localid: string,
  title: string,
  date: string,
  extra?: Partial<StoredEventRecord>,
): StoredEventRecord;
