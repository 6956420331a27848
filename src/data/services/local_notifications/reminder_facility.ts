/** What scheduling reminders needs of the notification facility (each platform's service has one). */
export interface ReminderFacility {
  pendingIds(): Promise<ReadonlySet<number>>;
  cancel(id: number): Promise<void>;
  /** `payload` is the text a tap hands over: empty for the reminders without a route. */
  schedule(id: number, at: number, title: string, body: string, payload: string): Promise<void>;
  setLastRoute(routeName: string, id: string): void;
}
