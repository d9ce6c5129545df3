/** A calendar file cut into the pieces that are parsed one by one. */
export type IcsBlocks = {
  /** The calendar's own name (X-WR-CALNAME), when it has one. */
  name: string | undefined;
  /** The calendar's own zone (X-WR-TIMEZONE), for times whose zone cannot be read. */
  zone: string | undefined;
  /** Each VTIMEZONE as text. */
  timezones: string[];
  /** Each VEVENT as text, without its nested components (alarms). */
  events: string[];
  /** Whether the text had any calendar structure at all. */
  isCalendar: boolean;
};

// name *(";" param) ":" value, with quoted parameter values that may hold ";", ":" and ",".
// Commas are kept out of the unquoted value so that a long line that fails cannot backtrack for long.
const CONTENT_LINE = /^[A-Za-z0-9-]+(?:;[A-Za-z0-9-]+=(?:"[^"]*"|[^";:,]*)(?:,(?:"[^"]*"|[^";:,]*))*)*:/;
const RULE = /^((?:RRULE|EXRULE)(?:;[^:]*)?):(.*)$/i;
const DATE_ONLY = /^(DTSTART|DTEND|RECURRENCE-ID|EXDATE|RDATE)((?:;[^:]*)?):(\d{8}(?:,\d{8})*)$/i;

/**
 * Unfolds continuation lines of any line-ending style, dropping a byte-order mark. Only the line
 * break and the one blank or tab after it go: producers fold mid-sentence, so a blank before the
 * break belongs to the text. Trailing blanks are trimmed once a line is whole.
 */
function unfold(text: string): string[] {
  const lines: string[] = [];
  for (const raw of text.replace(/^\uFEFF+/, '').split(/\r\n|\n|\r/)) {
    if ((raw.startsWith(' ') || raw.startsWith('\t')) && lines.length > 0) {
      lines[lines.length - 1] += raw.slice(1);
    } else if (raw.trim() !== '') {
      lines.push(raw);
    }
  }
  return lines.map((line) => line.replace(/\s+$/, ''));
}

/** Blanks inside a rule ("BYDAY=MO, TU", as some Exchange servers write it) would lose the whole event. */
function tightRule(line: string): string {
  const match = line.match(RULE);
  return match ? `${match[1]}:${match[2]!.replace(/\s+/g, '')}` : line;
}

/** Dates written without VALUE=DATE would be read as broken date-times. */
function markDateOnly(line: string): string {
  const match = line.match(DATE_ONLY);
  if (!match || /;VALUE=/i.test(match[2] ?? '')) return line;
  return `${match[1]};VALUE=DATE${match[2] ?? ''}:${match[3]}`;
}

export function splitIcs(text: string): IcsBlocks {
  const blocks: IcsBlocks = {
    name: undefined,
    zone: undefined,
    timezones: [],
    events: [],
    isCalendar: false,
  };
  let event: string[] | undefined;
  let timezone: string[] | undefined;
  let nested = 0;

  const closeEvent = () => {
    if (event) blocks.events.push([...event, 'END:VEVENT'].join('\r\n'));
    event = undefined;
    nested = 0;
  };

  for (const rawLine of unfold(text)) {
    // Lines that are not content lines would make the parser give up on everything around them.
    if (!CONTENT_LINE.test(rawLine)) continue;
    const line = markDateOnly(tightRule(rawLine));
    const upper = line.toUpperCase();
    if (upper === 'BEGIN:VCALENDAR') blocks.isCalendar = true;

    if (timezone) {
      timezone.push(line);
      if (upper === 'END:VTIMEZONE') {
        blocks.timezones.push(timezone.join('\r\n'));
        timezone = undefined;
      }
      continue;
    }
    if (upper === 'BEGIN:VEVENT') {
      // An event that never ended is closed where the next one begins.
      closeEvent();
      blocks.isCalendar = true;
      event = [line];
      continue;
    }
    if (event) {
      if (upper === 'END:VEVENT' || upper === 'END:VCALENDAR') closeEvent();
      else if (upper.startsWith('BEGIN:')) nested += 1;
      else if (upper.startsWith('END:')) nested = Math.max(0, nested - 1);
      else if (nested === 0) event.push(line);
      continue;
    }
    if (upper === 'BEGIN:VTIMEZONE') {
      timezone = [line];
    } else if (upper.startsWith('X-WR-CALNAME')) {
      const name = line.slice(line.indexOf(':') + 1).trim();
      if (name !== '' && blocks.name === undefined) blocks.name = unescapeText(name);
    } else if (upper.startsWith('X-WR-TIMEZONE')) {
      const zone = line.slice(line.indexOf(':') + 1).trim();
      if (zone !== '' && blocks.zone === undefined) blocks.zone = zone;
    }
  }
  closeEvent();
  return blocks;
}

function unescapeText(text: string): string {
  return text.replace(/\\([\\;,nN])/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}
