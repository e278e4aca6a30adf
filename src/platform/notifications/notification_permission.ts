/** The notification permission the working day asks for before it is shown. */
export interface NotificationPermission {
  isDenied(): Promise<boolean>;
  request(): Promise<'granted' | 'denied' | 'default'>;
}

/** The browser's Notification API; a browser without it counts as not denied and asks nothing. */
export const webNotificationPermission: NotificationPermission = {
  async isDenied() {
    if (typeof Notification === 'undefined') return false;
    return Notification.permission !== 'granted';
  },
  async request() {
    if (typeof Notification === 'undefined') return 'default';
    return Notification.requestPermission();
  },
};

/** A test double that answers a fixed state and counts the requests. */
export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;
  constructor(public denied = false) {}
  async isDenied() {
    return this.denied;
  }
  async request(): Promise<'granted' | 'denied' | 'default'> {
    this.requests += 1;
    return this.denied ? 'denied' : 'granted';
  }
}
