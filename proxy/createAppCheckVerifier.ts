import type { AppCheckVerifier } from './createProxy';

let made = 0;

/**
 * A verifier of Firebase App Check tokens made with the Firebase Admin
 * library. It needs the Firebase project's id: `projectId` when given,
 * otherwise what the library finds itself (GOOGLE_CLOUD_PROJECT, or the
 * credentials of the Google Cloud host it runs on). It fetches App Check's
 * public keys when it first verifies a token and keeps them as the service
 * allows. The library is loaded only when App Check is on.
 */
export async function createAppCheckVerifier(projectId?: string): Promise<AppCheckVerifier> {
  const { initializeApp } = await import('firebase-admin/app');
  const { getAppCheck } = await import('firebase-admin/app-check');
  made += 1;
  const app = initializeApp(projectId ? { projectId } : {}, `whiskerfen-proxy-${made}`);
  const appCheck = getAppCheck(app);
  return (token) => appCheck.verifyToken(token);
}
