/*
 * Turns an API call into an RxJS stream that sends nothing until it is subscribed to, and sends
 * anew for each subscription. The stream builds the address and options, may emit a cached answer
 * first, and then hands over to _remoteRequest, which makes the HTTP exchange. A 2xx answer is
 * emitted, searched for a login token and written to the cache before the stream completes; other
 * statuses become stream errors. A 401 with relogin allowed goes through _autoLogin instead, which
 * adds the stored token to the params and repeats the request with relogin and cache off.
 */
import { Observable } from 'rxjs/internal/Observable';
import type { Subscriber } from 'rxjs/internal/Subscriber';

import { isRecord } from '../events';
import { taggedLogger } from '../logging';
import { BrioStorage, type RequestOptions } from './BrioStorage';
import { Config, scheme, selectedHost } from './Config';
import { Exchange } from './exchange';
import { describeFailure, loggableAddress } from './failures';
import { captureToken } from './tokenCapture';

export type Params = Record<string, unknown>;

/** One request as sent: what a re-send after a 401 repeats. */
type Outgoing = {
  address: string;
  options: RequestOptions;
  headers: Record<string, string>;
  method: string;
  params: Params;
};

/**
 * One subscription can yield two of these: a 'cached' one with the time it was stored, then a
 * 'remote' one with the time it arrived.
 */
export type Envelope = {
  status: number;
  data: unknown;
  type: 'remote' | 'cached';
  timestamp: number;
};

const log = taggedLogger('BrioApi');

export const REQUEST_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/**
 * Worked out once, when the module loads, from the already built Config.
 */
export const API_BASE = `${scheme()}://${selectedHost()}/index.php/api`;

function envelope(status: number, data: unknown, type: Envelope['type'], timestamp = Date.now()): Envelope {
  return { status, data, type, timestamp };
}

/**
 * Objects and arrays travel as JSON, so [1,2] becomes "[1,2]" and, once encoded, %5B1%2C2%5D.
 * Other values use String, so undefined is sent as the word "undefined".
 */
function queryValue(value: unknown): string {
  return isRecord(value) || Array.isArray(value) ? JSON.stringify(value) : String(value);
}

/**
 * The address must not have a query yet, because a "?" is added without looking for one.
 */
function withQuery(address: string, query: string): string {
  return query === '' ? address : `${address}?${query}`;
}

/**
 * These values are not emitted, though the stream still completes. An empty object or array counts
 * as a value and is emitted.
 */
function emptyValue(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === '';
}

// An answer that is neither 2xx nor 401 ends the stream with its status and body.
async function statusError(exchange: Exchange, response: Response): Promise<Record<string, unknown>> {
  // The status survives even when the body cannot be read or parsed: a 404 with an HTML page gives
  // status 404 with the parse failure under error instead of data.
  try {
    const text = await exchange.readText(response);
    return { status: response.status, data: JSON.parse(text) };
  } catch (failure) {
    return { status: response.status, error: failure };
  }
}

export class BrioApi {
  request(path: string, method: string, params?: Params, relogin?: boolean, cache?: boolean, base?: string) {
    return this._request(path, method, params, relogin, cache, base);
  }

  _request(
    path: string,
    method: string,
    params: Params = {},
    relogin?: boolean,
    cache?: boolean,
    base: string = API_BASE,
  ): Observable<Envelope> | undefined {
    // The comparison is case-sensitive, so "post" is refused too. The caller then gets undefined
    // instead of a stream and must check before subscribing.
    if (method !== 'POST' && method !== 'GET') {
      log.error('unsupported request type ->', method);
      return undefined;
    }
    return this.stream(
      path,
      method,
      params,
      relogin === undefined || relogin,
      cache === undefined || cache,
      base,
    );
  }

  /**
   * With relogin off, a 401 here goes straight to the subscriber instead of starting a login with
   * the stored token.
   */
  _login(params: Params): Observable<Envelope> {
    return this.stream('/login', 'POST', params, false, false);
  }

  _signup(params: Params): Observable<Envelope> {
    return this.stream('/signup', 'POST', params, false, false);
  }

  _resetPassword(params: Params): Observable<Envelope> {
    return this.stream('/reset_password', 'POST', params, false, false);
  }

  _logout(): Observable<Envelope> {
    return this.stream('/logout', 'POST', {}, false, false);
  }

  /**
   * Only values are percent-encoded; names go in as they are. The order of the params carries into
   * the text, and so into the cache key.
   */
  _bodyParams(method: string, params: Params): string | undefined {
    if (method === 'POST') return JSON.stringify(params);
    if (method === 'GET') {
      return Object.entries(params)
        .map(([name, value]) => `${name}=${encodeURIComponent(queryValue(value))}`)
        .join('&');
    }
    return undefined;
  }

  /** A POST or GET stream; the method has been checked. */
  protected stream(
    path: string,
    method: string,
    params: Params,
    relogin: boolean,
    cache: boolean,
    base: string = API_BASE,
  ): Observable<Envelope> {
    // Paths work with or without a leading slash: "login" and "/login" give the same address.
    const address = base + (path.startsWith('/') ? path : `/${path}`);
    log.log(loggableAddress(address), 'relogin:', relogin, 'cache:', cache);
    // No teardown is returned, so unsubscribing stops delivery to the subscriber while the request
    // itself runs on.
    return new Observable<Envelope>((subscriber) => {
      const encoded = this._bodyParams(method, params);
      const sent = method === 'GET' ? withQuery(address, encoded ?? '') : address;
      // These options are serialised into the cache key, so the lookup and the later store must
      // use the same fields in the same order.
      const options: RequestOptions = { method, headers: { ...REQUEST_HEADERS }, credentials: 'include' };
      if (method === 'POST') options.body = encoded;
      const remote = () =>
        this._remoteRequest(subscriber, sent, options, REQUEST_HEADERS, method, params, relogin, cache);
      if (Config.CACHE_API_RESPONSES && cache) {
        // The request starts once the cache read has ended, so an old answer cannot arrive after
        // the fresh one. cachedEnvelope turns its failures into undefined, which lets the request
        // go out even when the cache is broken.
        void this.cachedEnvelope(sent, method, options).then((cached) => {
          if (cached) subscriber.next(cached);
          return remote();
        });
      } else {
        void remote();
      }
    });
  }

  private async cachedEnvelope(address: string, method: string, options: RequestOptions) {
    try {
      const text = await BrioStorage.fetchResponse(address, method, options);
      if (text === null || text === undefined) {
        log.log('no response from local storage');
        return undefined;
      }
      const entry: unknown = JSON.parse(text);
      // Thrown into the catch below, so a malformed entry counts as a miss, just like text that is
      // not JSON.
      if (!isRecord(entry) || typeof entry.timestamp !== 'number') throw new TypeError('not a cache entry');
      // Age is not checked here; the stored timestamp is passed on so that the subscriber can
      // judge it.
      return envelope(200, entry.data, 'cached', entry.timestamp);
    } catch (failure) {
      log.warn('_fetchResponse from cache error', describeFailure(failure));
      return undefined;
    }
  }

  async _remoteRequest(
    subscriber: Subscriber<Envelope>,
    address: string,
    options: RequestOptions,
    headers: Record<string, string>,
    method: string,
    params: Params,
    relogin: boolean,
    cache: boolean,
  ): Promise<void> {
    // One deadline covers both the wait for the response and the reading of its body.
    const exchange = new Exchange(Config.REQUEST_TIMEOUT_MS);
    const request: Outgoing = { address, options, headers, method, params };
    try {
      const response = await exchange.send(address, options);
      const { status } = response;
      if (status >= 200 && status < 300) {
        await this.answered(subscriber, exchange, response, request, cache);
      } else if (status === 401) {
        // The 401 body is not read, so the deadline has to be ended by hand; readText would
        // otherwise do it.
        exchange.finish();
        log.warn('remoteRequest', loggableAddress(address), 'returned 401');
        // Without relogin the error is the Response itself, not the status-and-data record that
        // other statuses give.
        if (relogin) this.relogin(subscriber, request);
        else subscriber.error(response);
      } else {
        // A redirect the HTTP client did not follow would otherwise leave the subscriber waiting.
        if (status >= 300 && status < 400) log.info('not followed:', status, loggableAddress(address));
        subscriber.error(await statusError(exchange, response));
      }
    } catch (failure) {
      log.warn(loggableAddress(address), describeFailure(failure));
      // This 400 is made up here for a failed send or a body that did not arrive in time; the
      // server did not send it.
      subscriber.error({ status: 400, error: failure });
    }
  }

  private async answered(
    subscriber: Subscriber<Envelope>,
    exchange: Exchange,
    response: Response,
    { address, options, method, params }: Outgoing,
    cache: boolean,
  ): Promise<void> {
    const text = await exchange.readText(response);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (failure) {
      const name = failure instanceof Error ? failure.name : 'Error';
      log.warn('_remoteRequest', name, `body of ${text.length} characters`);
      // An empty body lands here as well, since JSON.parse rejects it. The 500 is set here,
      // although the server answered 2xx.
      subscriber.error({ status: 500, error: name, data: failure });
      return;
    }
    if (!emptyValue(value)) subscriber.next(envelope(response.status, value, 'remote'));
    // The flag must be exactly true for a top-level access_token to be kept; _autoLogin sets it,
    // so a renewed token is stored again.
    captureToken(value, params.rememberMe === true);
    if (Config.CACHE_API_RESPONSES && cache) {
      try {
        // Completion waits for this write, so a subscriber that reads the cache on completion
        // finds the new entry.
        await BrioStorage.storeResponse(address, method, options, value);
      } catch (failure) {
        // The answer was delivered; a cache that cannot be written must not leave the caller waiting.
        log.warn('_storeResponse', describeFailure(failure));
      }
    }
    subscriber.complete();
  }

  /**
   * Relays the repeat's values and failure to the first subscriber, which therefore sees an error
   * such as "no data" in place of the 401.
   */
  private relogin(subscriber: Subscriber<Envelope>, request: Outgoing): void {
    const { address, options, headers, method, params } = request;
    this._autoLogin(address, options, headers, method, params).subscribe({
      next: (value) => subscriber.next(envelope(value.status, value.data, 'remote')),
      error: (failure: unknown) => {
        log.warn('autologin error', describeFailure(failure));
        subscriber.error(failure);
      },
    });
  }

  _autoLogin(
    address: string,
    options: RequestOptions,
    headers: Record<string, string>,
    method: string,
    params: Params,
  ): Observable<Envelope> {
    return new Observable<Envelope>((subscriber) => {
      BrioStorage.fetchLoginCredentials().then(
        (text) => {
          if (text === null || text === undefined) return subscriber.error('no data');
          let stored: unknown;
          try {
            stored = JSON.parse(text);
          } catch (failure) {
            return subscriber.error(failure);
          }
          if (!isRecord(stored) || stored.type === undefined || !isRecord(stored.params)) {
            return subscriber.error(`invalid login data: ${text}`);
          }
          if (stored.type !== 'token') {
            return subscriber.error({ error: `type ${String(stored.type)} is not supported by autologin` });
          }
          // Both fields must be set before _bodyParams runs below, or the repeat would go out
          // without the token.
          params.login_info = { access_token: stored.params.access_token };
          params.rememberMe = true;
          const encoded = this._bodyParams(method, params) ?? '';
          const retry: RequestOptions = method === 'POST' ? { ...options, body: encoded } : options;
          const retryAddress =
            method === 'GET' ? withQuery(address.split('?')[0] ?? address, encoded) : address;
          // Relogin is off for the repeat, so a second 401 ends in an error rather than a loop.
          void this._remoteRequest(subscriber, retryAddress, retry, headers, method, params, false, false);
        },
        (failure: unknown) => subscriber.error(failure),
      );
    });
  }
}
