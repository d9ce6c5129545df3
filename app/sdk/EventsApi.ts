/*
 * Gives named operations to the request stream inherited from BrioApi, so nothing is sent until
 * the returned stream is subscribed to. Only getCurrentUser, getUserAccounts and
 * getUserOrganizations allow a relogin after a 401; the others pass the 401 to the subscriber.
 * Most calls use the default API base, while removeEvent and uploadEvent go to the events base.
 */
import type { Observable } from 'rxjs/internal/Observable';

import { BrioApi, type Envelope, type Params } from './BrioApi';
import { Config, scheme } from './Config';

/**
 * Reads the production entry whichever environment is selected; Config gives production and
 * development the same host when either is selected.
 */
export const EVENTS_API_BASE = `${scheme()}://${Config.AVAILABLE_ENVIRONMENTS.production ?? ''}/index.php/events_api`;

/**
 * The app's account, push and events operations on the maker's backend; every one a POST without cache.
 * @public
 */
export class EventsApi extends BrioApi {
  /**
   * Leaving base out passes undefined, which makes the stream fall back to API_BASE.
   */
  private post(path: string, params: Params, relogin: boolean, base?: string): Observable<Envelope> {
    return this.stream(path, 'POST', params, relogin, false, base);
  }

  getCurrentUser() {
    return this.post('/get_current_user', {}, true);
  }
  /**
   * An argument passed as undefined drops out of the JSON body, while null is sent as null.
   */
  inviteUserAccount(email: unknown, level: unknown, name: unknown) {
    return this.post('/invite', { email, level, name }, false);
  }
  getUserAccounts() {
    return this.post('/get_user_accounts', {}, true);
  }
  getUserOrganizations() {
    return this.post('/get_user_organizations', {}, true);
  }
  getInvitaionByKey(key: unknown) {
    return this.post('/get_invitation_by_key', { key }, false);
  }
  acceptInvitation(email: unknown, password: unknown, invitation: unknown) {
    return this.post('/accept_invitation', { email, password, invitation }, false);
  }
  sendToken(os: unknown, token: unknown, email: unknown) {
    return this.post('/send_token', { os, token, email }, false);
  }
  markPushMessageAsRead(device_token: unknown, msg: unknown) {
    // The missing leading slash is fine, since the stream adds one.
    return this.post('mark_push_message_as_read', { device_token, msg }, false);
  }
  missedPushMessages(device_token: unknown, badge: unknown) {
    return this.post('get_last_unread_push_messages_by_device_token', { device_token, badge }, false);
  }
  /**
   * No rememberMe is sent, so captureToken keeps a token from this answer only if it sits under
   * user_info.
   */
  login(email: string, password: string) {
    return this._login({ email, password });
  }
  signup(email: string, password: string) {
    return this._signup({ email, password });
  }
  resetPassword(params: Params) {
    return this._resetPassword(params);
  }
  logout() {
    return this._logout();
  }
  removeEvent(event_id: unknown) {
    return this.post('remove_event', { event_id }, false, EVENTS_API_BASE);
  }
  uploadEvent(event: unknown, user: unknown) {
    return this.post('upload_event_to_user', { event, user }, false, EVENTS_API_BASE);
  }
  external_login(type: unknown, access_token: unknown) {
    return this.post('external_login', { type, access_token }, false);
  }
}
