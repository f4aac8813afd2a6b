import { LOCAL_ONLY } from '@/platform/phoneServices';

/** The browser has no outside service: every layer is the local one. */
export const phoneServices = LOCAL_ONLY;
