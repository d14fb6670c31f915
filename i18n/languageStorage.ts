/* The one door from the localisation service to secure storage, so the service's needs stay in one place. */
export { deleteItem, getItem, setItem } from '@/services/secureStorage';
