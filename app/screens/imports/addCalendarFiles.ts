import type { CalendarRecord } from '../../events';
import { logger } from '../../logging';
import type { CalendarFiles } from '../../platform/calendars';
import type { OpenedFile } from '../../platform/openedFiles';
import { messageOf } from './useLoadOnce';

export function skippedText(count: number, fileName: string): string {
  return count === 1
    ? `1 event in "${fileName}" could not be read and was left out.`
    : `${count} events in "${fileName}" could not be read and were left out.`;
}

export function unknownZonesText(count: number, fileName: string): string {
  const events = count === 1 ? '1 event' : `${count} events`;
  return `${events} in "${fileName}" ${count === 1 ? 'has a time zone' : 'have time zones'} Daylume could not read; their times are read in the calendar's own zone or as your local time.`;
}

/**
 * Adds each file as a calendar, one after another, however the files came (the file chooser, or
 * files opened with or shared to the app), and answers what the user should be told of them: what
 * was left out, and why a file was not added. A file that fails costs only itself.
 */
export async function addCalendarFiles(
  files: readonly OpenedFile[],
  into: CalendarFiles,
  onAdded: (calendar: CalendarRecord) => void = () => {},
): Promise<string[]> {
  const notices: string[] = [];
  for (const file of files) {
    if ('unreadable' in file) {
      notices.push(file.unreadable);
      continue;
    }
    try {
      const { calendar, skipped, unknownZones } = await into.addCalendarFile(file);
      onAdded(calendar);
      if (skipped > 0) notices.push(skippedText(skipped, file.name));
      if (unknownZones > 0) notices.push(unknownZonesText(unknownZones, file.name));
    } catch (error) {
      logger.error('calendars: could not add a calendar file', file.name, error);
      notices.push(messageOf(error));
    }
  }
  return notices;
}
