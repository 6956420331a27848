import * as Linking from 'expo-linking';

/**
 * Later incoming links, for the whole life of the listener (the home listens while it is
 * shown; the link that launched the application is incoming_links.ts's).
 */
export function listenToLinks(onLink: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
  return () => subscription.remove();
}
