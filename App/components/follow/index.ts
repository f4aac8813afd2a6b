export { FavTeamItem } from './FavTeamItem';
export type { FavTeamItemProps } from './FavTeamItem';
export { FavTeamSelect } from './FavTeamSelect';
export type { FavTeamSelectProps } from './FavTeamSelect';
export { FollowButton } from './FollowButton';
export type { FollowButtonProps } from './FollowButton';
export { FollowPill } from './FollowPill';
export type { FollowPillProps } from './FollowPill';
export { clubTopic, listHolds } from './followTeam';
