export { CalendarModal } from './calendar/CalendarModal';
export type { CalendarModalProps } from './calendar/CalendarModal';
export { DateMatches } from './date/DateMatches';
export { LiveMatches } from './live/LiveMatches';
export { Matches } from './matches/Matches';
export { MatchDetails } from './details';
