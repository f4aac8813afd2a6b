import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readPhoneServices, standInNotice } from './phoneServices';
import { readBuildVariant } from './readConfig';

/** The outside services this phone build has. */
export const phoneServices = readPhoneServices(Constants.expoConfig?.extra, Platform.OS);

// Read once at start: a development build on a phone says then which outside services its local layers stand in for.
const notice =
  readBuildVariant(Constants.expoConfig?.extra) === 'development' ? standInNotice(phoneServices, Platform.OS) : null;
// eslint-disable-next-line no-console
if (notice) console.info(notice);
