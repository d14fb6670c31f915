/* What other features take from the account screens. */
export { AddFamilyMemberSheet, type AddFamilyMemberSheetProps } from '@/features/account/AddFamilyMemberSheet';
