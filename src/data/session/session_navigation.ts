/**
 * How the session layer returns the app to its first route after a sign-out. The session
 * has no view of its own: the navigator installs this when it loads.
 */
let returnToFirstRouteHandler: () => void = () => {};

export function setReturnToFirstRoute(handler: () => void): void {
  returnToFirstRouteHandler = handler;
}

export function returnToFirstRoute(): void {
  returnToFirstRouteHandler();
}
