// Log lines describe failures without their content: a body, a stored login or a query may hold a token.
import { isRecord } from '../events';

function withoutQueries(text: string): string {
  return text.replace(/\?[^\s'"]*/g, '?…');
}

/** The address as it may be logged: without its query text. */
export function loggableAddress(address: string): string {
  return withoutQueries(address);
}

/** A short description of a failure that is safe to log. */
export function describeFailure(failure: unknown): string {
  // A JSON parser's message quotes the text it failed on.
  if (failure instanceof SyntaxError) return failure.name;
  if (failure instanceof Error) return withoutQueries(`${failure.name}: ${failure.message}`);
  if (typeof failure === 'string') return failure.split(':')[0] ?? '';
  if (isRecord(failure) && typeof failure.status === 'number') return `status ${failure.status}`;
  if (isRecord(failure) && typeof failure.error === 'string') return failure.error;
  return typeof failure;
}
