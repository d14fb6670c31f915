import { useLocalSearchParams } from 'expo-router';
import { ChatScreen } from '@/features/messaging/ChatScreen';

/** A repeated query parameter arrives as a list; the first value counts. */
function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export default function ChatRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; title?: string | string[] }>();
  return <ChatScreen id={first(params.id)} title={first(params.title) || null} />;
}
