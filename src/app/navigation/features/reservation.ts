// The reservation feature's screens, one chunk on the web: move-in bookings and the welcome kit.
export { ReservationCompleted } from '../../../screens/reservation/result/ReservationCompleted';
export { ReservationConfirmDefault } from '../../../screens/reservation/confirm/ReservationConfirmDefault';
export { ReservationDefault } from '../../../screens/reservation/calendar/ReservationDefault';
export { ReservationMain } from '../../../screens/reservation/hub/ReservationMain';
export { ReservationStatusDefault } from '../../../screens/reservation/status/ReservationStatusDefault';
export { ReservationList } from '../../../screens/reservation/list/ReservationList';
export { ReservationDetailDefault } from '../../../screens/reservation/detail/ReservationDetailDefault';
export { ReservationWelcomeKit } from '../../../screens/reservation/welcomeKit/ReservationWelcomeKit';
export { ReservationDetailWelcomeKit } from '../../../screens/reservation/welcomeKit/ReservationDetailWelcomeKit';
export { ReservationPromotionHall } from '../../../screens/reservation/promotionHall/ReservationPromotionHall';
