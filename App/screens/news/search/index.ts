export { Search } from './Search';
export { Trend } from './Trend';
