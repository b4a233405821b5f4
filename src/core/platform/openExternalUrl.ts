// The client's one opener of outside links (browser, mail or messenger app).
import { Linking } from 'react-native';

/** True once the system has accepted the address; false, after a warning, when it refuses. Never throws. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    if (typeof url !== 'string' || url === '') throw new Error('no address');
    await Linking.openURL(url);
    return true;
  } catch (error: unknown) {
    console.warn('[openExternalUrl] could not open', url, error);
    return false;
  }
}
