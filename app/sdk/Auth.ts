/*
 * Turns account operations into request streams from one API client. Logging in, signing up and
 * resetting a password pass their fields on and return the client's stream as it is. Logging out
 * wraps that stream, so that the stored login is cleared before an answer is passed on, and a
 * failed clearing is only logged.
 */
import { Observable } from 'rxjs/internal/Observable';

import { taggedLogger } from '../logging';
import { BrioApi, type Envelope } from './BrioApi';
import { BrioStorage } from './BrioStorage';
import { describeFailure } from './failures';

const log = taggedLogger('Auth');

/** Account operations of the maker's backend, each a request stream. */
export class Auth {
  private readonly api = new BrioApi();

  login(email: string, password: string, rememberMe: boolean): Observable<Envelope> {
    return this.api._login({ email, password, rememberMe });
  }

  signup(email: string, password: string, rememberMe: boolean): Observable<Envelope> {
    return this.api._signup({ email, password, rememberMe });
  }

  resetPassword(email: string, password: string, rememberMe: boolean): Observable<Envelope> {
    return this.api._resetPassword({ email, password, rememberMe });
  }

  /** Forgets the stored login before each answer reaches the caller; the stream never completes. */
  logout(): Observable<Envelope> {
    return new Observable<Envelope>((subscriber) => {
      const inner = this.api._logout().subscribe({
        next: (value) => {
          BrioStorage.clearLoginCredentials()
            .catch((failure: unknown) => log.warn('clearLoginCredentials', describeFailure(failure)))
            .finally(() => subscriber.next(value));
        },
        // A failed request goes straight to the caller, and the stored login is left in place.
        error: (failure: unknown) => subscriber.error(failure),
      });
      // Ends the inner request's subscription with the caller's; a clearing already under way
      // still runs on, but its answer is then dropped.
      return () => inner.unsubscribe();
    });
  }
}
