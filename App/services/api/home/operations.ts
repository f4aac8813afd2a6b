import { get, operation, single } from '@/services/api/operation';

import { HomeDataSchema } from './schema';

export const homeOperations = {
  /** Lead story and slider, the matches around today, the most-followed teams and the latest news. */
  getHomeData: operation(() => get('/Home/GetData'), single(HomeDataSchema)),
};
