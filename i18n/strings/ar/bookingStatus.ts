/**
 * Booking states worded to the rider: CANCELLED_BY_RIDER reads "you cancelled it".
 */
export default {
  BOOKED: 'محجوز',
  DRIVER_EN_ROUTE: 'السائق بالطريق',
  PICKED_UP: 'صعدت',
  COMPLETED: 'مكتمل',
  NO_SHOW: 'ما حضرت',
  CANCELLED_BY_RIDER: 'ألغيته',
  CANCELLED_BY_DRIVER: 'ألغاه السائق',
} as const;
