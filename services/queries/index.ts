/* Every query and mutation hook of the app, by resource. Screens import them from here. */
export * from '@/services/queries/account';
export * from '@/services/queries/auth';
export * from '@/services/queries/reference';
export * from '@/services/queries/rider';
export * from '@/services/queries/fares';
export * from '@/services/queries/trips';
export * from '@/services/queries/driver';
export * from '@/services/queries/chat';
export * from '@/services/queries/notifications';
export { useIsAuthed } from '@/services/authStore';
export { keys, familyKey, tripKey } from '@/services/keys';
