import type { CalendarFile } from './types';

/**
 * The browser's own file chooser for calendar files. It must be called from the user's tap, with no
 * wait before it, or the browser refuses to open it.
 */
export function pickCalendarFiles(): Promise<CalendarFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.ics,text/calendar';
    input.multiple = true;
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve([]);
    });
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      Promise.all(files.map(async (file) => ({ name: file.name, text: await file.text() }))).then(
        resolve,
        () => reject(new Error('The chosen file could not be read.')),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}
