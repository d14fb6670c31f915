import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { useConversations, useIsAuthed } from '@/services/queries';
import { EmptyState, ErrorState, FadeInUp, Screen, SkeletonCard } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { usePullRefresh } from '@/ui/usePullRefresh';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { errorText } from '@/ui/errorText';
import { ConversationItem } from '@/features/messaging/ConversationItem';

/** Rows after the ninth enter with the ninth's delay. */
const MAX_STAGGER_INDEX = 8;

export function MessagesScreen() {
  useStatusBarStyle('dark');
  const router = useRouter();
  const authed = useIsAuthed();
  const mode = useAuthStore((s) => s.mode);
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const conversations = useConversations();
  const { refreshing, onRefresh } = usePullRefresh(() => conversations.refetch());

  const title = (
    <Text style={styles.title} accessibilityRole="header">
      {t.messages.title}
    </Text>
  );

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

  let content: React.ReactNode;
  const list = conversations.data;
  if (conversations.isPending) {
    content = (
      <View style={styles.gap}>
        <SkeletonCard />
        <SkeletonCard />
      </View>
    );
  } else if (conversations.isError && !list) {
    content = <ErrorState message={errorText(conversations.error)} onRetry={() => void conversations.refetch()} />;
  } else if (!list || list.length === 0) {
    const driver = mode === 'driver';
    content = (
      <EmptyState
        icon="chatbubbles-outline"
        title={driver ? t.guest.messagesDriverTitle : t.messages.emptyTitle}
        body={driver ? t.guest.messagesDriverBody : t.messages.emptyBody}
      />
    );
  } else {
    content = list.map((conversation, index) => (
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
    ));
  }

  return (
    <Screen scroll refreshing={refreshing} onRefresh={onRefresh}>
      {title}
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: theme.typography.sizes.xxl,
    fontWeight: theme.typography.weights.bold,
    color: theme.colors.text,
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  gap: { gap: theme.spacing.md },
});
