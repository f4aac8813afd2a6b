/*
 * Passes the content to React Native's share sheet and turns any failure into an outcome, so
 * callers need no error handling.
 */
import { Share } from 'react-native';

import type { ShareService } from './types';

/** The phone's share sheet. */
export const systemShare: ShareService = {
  async share({ title, message, url }) {
    try {
      // The result's action isn't read, so a dismissed sheet ends as 'shared' too.
      await Share.share({ title, message, url }, { dialogTitle: title, subject: title });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
};
