// A tinted note box; screen readers announce its changes.
import { Children, type ReactNode } from 'react';
import { View } from 'react-native';
import { colors } from '@/core/theme';
import { Body } from '@/core/ui/text';
import { s } from './styles';

export type NoteKind = 'gold' | 'warm' | 'mist' | 'bad';

export type NoteProps = { children?: ReactNode; kind?: NoteKind | string; testID?: string };

const LOOK = { gold: s.noteGold, warm: s.noteWarm, mist: s.noteMist, bad: s.noteBad } as const;

const isText = (c: unknown) => typeof c === 'string' || typeof c === 'number';

export function Note({ children, kind = 'gold', testID }: NoteProps) {
  const k: NoteKind = kind === 'gold' || kind === 'warm' || kind === 'mist' ? kind : 'bad';
  const ink = k === 'bad' ? colors.danger : k === 'mist' ? colors.ink : '#6E5228';
  const parts = Children.toArray(children);
  // Plain text (also text in pieces) becomes one paragraph; anything else is drawn as given.
  const textual = parts.length > 0 && parts.every(isText);
  return (
    <View testID={testID} accessibilityLiveRegion="polite" aria-live="polite" style={[s.note, LOOK[k]]}>
      {textual ? (
        <Body size={13.5} color={ink} style={{ lineHeight: 19.5 }}>
          {children}
        </Body>
      ) : (
        children
      )}
    </View>
  );
}
