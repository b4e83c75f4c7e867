import { Linking } from 'react-native';

import { debugLog } from '@/shared/debug_log';

// Opens links in the platform's default way. Failures are logged, never shown.
export class AppUrl {
  private constructor() {}

  static launch(text: string): Promise<void> {
    new URL(text); // every address passed is fixed; a malformed one is a programming error
    return AppUrl.launchUri(text);
  }

  static async launchUri(uri: string): Promise<void> {
    try {
      await Linking.openURL(uri);
    } catch (error) {
      debugLog(String(error));
    }
  }

  /** mailto: the address, with the bare query key "subject" (an empty subject). */
  static mailUri(address: string): string {
    return `mailto:${address}?subject`;
  }
}
