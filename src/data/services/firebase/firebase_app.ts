/**
 * The browser build and the tests run without Firebase: analytics, crash reporting,
 * remote configuration and push have their own implementations there.
 */
export async function initializeFirebaseApp(): Promise<void> {}
