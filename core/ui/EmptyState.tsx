// What a page shows when it has nothing to list.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Body, Title } from './text';

export type EmptyStateProps = { title?: ReactNode; body?: ReactNode; action?: ReactNode };

export function EmptyState({ title, body, action }: EmptyStateProps) {
  return (
    <View style={{ paddingVertical: 28, gap: 12 }}>
      <Title size={24}>{title}</Title>
      {body ? <Body muted>{body}</Body> : null}
      {action}
    </View>
  );
}
