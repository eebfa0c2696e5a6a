// The line that tells where a code went, with a link to change the address.
import { colors } from '@/core/theme';
import { Body } from '@/core/ui/text';
import { BRASS } from '@/core/ui/accountColors';

export type SentToProps = {
  before?: string;
  email?: string;
  after?: string;
  change?: string;
  onChange?: () => void;
};

/**
 * before and after are printed exactly as given, so any space next to the address has to come with
 * those texts.
 */
export function SentTo({ before = '', email = '', after = '', change = '', onChange }: SentToProps) {
  return (
    <Body size={16} muted style={{ lineHeight: 24 }}>
      {before}
      <Body size={16} weight="600" color={colors.ink} style={{ lineHeight: 24 }}>
        {email}
      </Body>
      {after}
      {' · '}
      <Body
        size={14}
        weight="500"
        color={BRASS}
        onPress={onChange}
        accessibilityRole="button"
        testID="change-email"
        suppressHighlighting
      >
        {change}
      </Body>
    </Body>
  );
}

export type CodeSentLineProps = {
  /** A text holding "{email}" where the address goes. */
  template: string;
  email: string;
  changeLabel: string;
  onChange?: () => void;
};

export function CodeSentLine({ template, email, changeLabel, onChange }: CodeSentLineProps) {
  // With "Sent to {email}." the placeholder starts at 8, so before is "Sent to " and after is the
  // "." from position 15. A template without the placeholder gives -1: the whole text then goes in
  // before and the address follows it. A second placeholder would stay in after as plain text.
  const at = template.indexOf('{email}');
  const before = at < 0 ? template : template.slice(0, at);
  const after = at < 0 ? '' : template.slice(at + '{email}'.length);
  return <SentTo before={before} email={email} after={after} change={changeLabel} onChange={onChange} />;
}
