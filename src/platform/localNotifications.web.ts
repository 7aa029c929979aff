import type { LocalNotifications } from './localNotifications';

// A browser gets no push messages (see messaging.web.ts), so there is nothing to show.
export const localNotifications: LocalNotifications = {
  async createChannel() {},
  async initialize() {},
  async show() {},
};
