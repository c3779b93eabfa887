// The browser build has no push service: registration yields "" and no tap ever arrives.
export type NotificationTap = { id: string; screen: unknown };

export async function registerForPushNotificationsAsync(): Promise<string> {
  return '';
}

export async function devicePushToken(): Promise<string> {
  return '';
}

export function subscribeToNotificationTaps(_onTap: (tap: NotificationTap) => void): () => void {
  return () => undefined;
}

export async function createNotificationChannel(): Promise<void> {}

export function showNotificationsInFront(): void {}
