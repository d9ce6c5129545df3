// The page's Content-Security-Policy: what the web export may load and where it may connect.
import { readFileSync } from 'node:fs';

const defaults = JSON.parse(readFileSync(new URL('../app/config.defaults.json', import.meta.url), 'utf8'));

// The same reading of a yes/no variable as the app's config.
function flag(value, fallback) {
  if (value === undefined || value === '') return fallback;
  return !['false', '0', 'no', 'off'].includes(value.trim().toLowerCase());
}

/** The services the built app talks to, read from the same variables, with the same defaults, as its config. */
export function serviceOrigins(env) {
  const origins = [new URL(env.EXPO_PUBLIC_HOLIDAY_API_URL || defaults.holidayApiUrl).origin];
  const backend = env.EXPO_PUBLIC_BRIO_HOST ?? '';
  if (backend) {
    const scheme = flag(env.EXPO_PUBLIC_BRIO_HTTPS, defaults.brioHttps) ? 'https' : 'http';
    origins.push(new URL(`${scheme}://${backend}`).origin);
  }
  // Each vendor posts only when its keys are set.
  if (env.EXPO_PUBLIC_GA_ID && env.EXPO_PUBLIC_GA_API_SECRET) {
    origins.push(new URL(env.EXPO_PUBLIC_GA_ENDPOINT || defaults.googleAnalyticsEndpoint).origin);
  }
  if (env.EXPO_PUBLIC_MIXPANEL_TOKEN) {
    origins.push(new URL(env.EXPO_PUBLIC_MIXPANEL_URL || defaults.mixpanelUrl).origin);
  }
  return [...new Set(origins)];
}

/**
 * The policy for a build made with `env`. Scripts only from the app's own files (no inline script,
 * no eval); inline styles, as the page and React Native Web write them; pictures and fonts from the
 * app, from data: (inline fonts, drawn pictures) and from blob: (kept photos, share pictures, which
 * the app also reads back with fetch); workers from the app (the service worker) or made by it;
 * connections to the app's own origin and its configured services only.
 *
 * `devServer`: the page as `expo start --web` serves it, from the template. Its screens loaded on demand
 * arrive as text that its runtime evaluates, so that page alone allows eval; every export is given the
 * strict policy by `npm run build:web`.
 */
export function pagePolicy(env, { devServer = false } = {}) {
  return [
    "default-src 'self'",
    devServer ? "script-src 'self' 'unsafe-eval'" : "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self' data:",
    ["connect-src 'self' blob:", ...serviceOrigins(env)].join(' '),
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("\s*\/?>)/i;

/** The policy a page's <meta> states, or undefined. */
export function pagePolicyOf(html) {
  return META.exec(html)?.[2];
}

/** The page with its <meta> policy replaced; a page without one is an error, never served unguarded. */
export function withPagePolicy(html, policy) {
  if (!META.test(html)) throw new Error('The page has no Content-Security-Policy <meta> to fill in');
  return html.replace(META, (_, start, __, end) => start + policy + end);
}
