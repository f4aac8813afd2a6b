export { NotiSelectItem } from './NotiSelectItem';
export type { NotiSelectItemProps } from './NotiSelectItem';
