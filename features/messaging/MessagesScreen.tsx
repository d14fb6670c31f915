/*
 * Shows the conversation list, or an explanation for guests. Session, mode and user id come from
 * the auth store and its hooks, the list from a query that `QueryView` turns into rows or the
 * empty state. Each row receives the user id to recognise the caller's own messages, and a press
 * opens the chat route. Pull-to-refresh refetches the same query.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { useConversations, useIsAuthed } from '@/services/queries';
import { EmptyState, FadeInUp, QueryView, Screen } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { usePullRefresh } from '@/ui/usePullRefresh';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { ConversationItem } from '@/features/messaging/ConversationItem';

/** Rows after the ninth enter with the ninth's delay. */
const MAX_STAGGER_INDEX = 8;

export function MessagesScreen() {
  useStatusBarStyle('dark');
  const router = useRouter();
  const authed = useIsAuthed();
  const mode = useAuthStore((s) => s.mode);
  // The selector yields a plain id or null, so changes to other user fields do not re-render the
  // screen through this subscription.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  // Called for guests too, because hooks must run in the same order on every render; the guest
  // branch can return only after the last hook.
  const conversations = useConversations();
  const { refreshing, onRefresh } = usePullRefresh(() => conversations.refetch());

  const title = (
    <Text variant="title" style={styles.title} accessibilityRole="header">
      {t.messages.title}
    </Text>
  );

  // The guest screen has no refresh handler, as there is no list to reload.
  if (!authed) {
    const driver = mode === 'driver';
    return (
      <Screen scroll>
        {title}
        <EmptyState
          icon="chatbubbles-outline"
          title={driver ? t.guest.messagesDriverTitle : t.guest.messagesRiderTitle}
          body={driver ? t.guest.messagesDriverBody : t.guest.messagesRiderBody}
        />
      </Screen>
    );
  }

  // A driver without conversations reads the same explanation as a guest driver, while a signed-in
  // rider gets the ordinary empty text.
  const driver = mode === 'driver';
  const empty = (
    <EmptyState
      icon="chatbubbles-outline"
      title={driver ? t.guest.messagesDriverTitle : t.messages.emptyTitle}
      body={driver ? t.guest.messagesDriverBody : t.messages.emptyBody}
    />
  );

  // The title travels with the id in the route parameters, so the chat route has a name to show
  // without looking the conversation up. `last` compares with the loaded list: of three rows,
  // index 2 goes without a divider.
  return (
    <Screen scroll refreshing={refreshing} onRefresh={onRefresh}>
      {title}
      <QueryView query={conversations} isEmpty={(list) => list.length === 0} empty={empty}>
        {(list) =>
          list.map((conversation, index) => (
            <FadeInUp key={conversation.id} index={Math.min(index, MAX_STAGGER_INDEX)}>
              <ConversationItem
                conversation={conversation}
                userId={userId}
                last={index === list.length - 1}
                onPress={() =>
                  router.push({ pathname: '/chat/[id]', params: { id: conversation.id, title: conversation.title } })
                }
              />
            </FadeInUp>
          ))
        }
      </QueryView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { color: theme.colors.text, marginTop: theme.spacing.md, marginBottom: theme.spacing.md },
});
