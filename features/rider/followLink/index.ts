export { FollowLinkSheet } from '@/features/rider/followLink/FollowLinkSheet';
