export { BACK_LABEL, BackHeader } from './BackHeader';
export type { BackHeaderProps } from './BackHeader';
