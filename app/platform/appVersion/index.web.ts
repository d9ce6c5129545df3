import type { AppVersion, ServedVersion } from './types';

export type { AppVersion } from './types';

// Each version's page names its own entry scripts, whose names change with their bytes.
const SCRIPT_SOURCE = /<script\b[^>]*\bsrc="([^"]+)"/gi;

function scriptsOf(html: string): string[] {
  return [...html.matchAll(SCRIPT_SOURCE)].map(([, source]) => new URL(source!, location.href).pathname);
}

function scriptsOfThisPage(): Set<string> {
  return new Set(
    [...document.querySelectorAll('script[src]')].map(
      (script) => new URL((script as HTMLScriptElement).src).pathname,
    ),
  );
}

async function servedVersion(): Promise<ServedVersion> {
  let html: string;
  try {
    // The service worker answers with the page of the version it holds, which is the one a reload starts.
    const response = await fetch('/', { cache: 'no-cache', headers: { Accept: 'text/html' } });
    if (!response.ok) return 'unknown';
    html = await response.text();
  } catch {
    return 'unknown';
  }
  const served = scriptsOf(html);
  if (served.length === 0) return 'unknown';
  const ours = scriptsOfThisPage();
  return served.every((script) => ours.has(script)) ? 'same' : 'newer';
}

export const appVersion: AppVersion = {
  servedVersion,
  reload: () => location.reload(),
};
