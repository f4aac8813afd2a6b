export { AppBtn, type AppBtnProps } from '@/shell/ui/AppBtn';
export { isURL } from '@/shell/ui/isURL';
export { LoadingAnimation, type LoadingAnimationProps } from '@/shell/ui/LoadingAnimation';
export { LoadingComp } from '@/shell/ui/LoadingComp';
export { LoadingModal, type LoadingModalProps } from '@/shell/ui/LoadingModal';
export { RemixIcon, type RemixIconProps } from '@/shell/ui/RemixIcon';
export { Row } from '@/shell/ui/Row';
export { Spacer, type SpacerProps } from '@/shell/ui/Spacer';
export {
  EmptyState,
  FailedState,
  LOAD_TEXTS,
  type EmptyAction,
  type EmptyStateProps,
  type FailedStateProps,
} from '@/shell/ui/LoadStates';
export { NotFoundState, NOT_FOUND_TEXTS, type NotFoundStateProps } from '@/shell/ui/NotFoundState';
