import { createContext, useContext, type ReactNode } from 'react';

import { calendars, type Calendars } from '../../platform/calendars';
import { createHolidayClient, type HolidayClient } from './holidayClient';

/** Where the import screens get their lists from. */
export type ImportSources = { calendars: Calendars; holidays: HolidayClient };

const defaultSources: ImportSources = { calendars, holidays: createHolidayClient() };

const ImportSourcesContext = createContext<ImportSources>(defaultSources);

/** Lets tests hand the screens other sources; the app itself never needs it. */
export function ImportSourcesProvider({
  sources,
  children,
}: {
  sources: Partial<ImportSources>;
  children: ReactNode;
}) {
  return (
    <ImportSourcesContext.Provider value={{ ...defaultSources, ...sources }}>
      {children}
    </ImportSourcesContext.Provider>
  );
}

export function useImportSources(): ImportSources {
  return useContext(ImportSourcesContext);
}
