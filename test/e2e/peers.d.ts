/**
 * Types what peers.js exports, so TypeScript tests can import it.
 */
export const peers: {
  holidayService: { port: number; url: string };
  backend: { port: number; host: string; url: string };
};

export const buildSettings: Record<string, string>;
