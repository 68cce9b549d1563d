// The action rows of an event card, under the name hosts and tests import them by; the rules are
// shared with the meeting brief.
export {
  DialInText,
  EventCardActions,
  EventCardActionType,
  type CardRecord,
  type EventCardAction,
  type JoinMeetingHandler,
} from '../sheets/meetingActions';
