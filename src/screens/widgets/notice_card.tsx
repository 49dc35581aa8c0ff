import type { HTMLAttributes } from 'react';
import { AppStateContainer } from '../../inherited_widgets/app_state_container';
import { colorCss } from '../../inherited_widgets/theme_data';
import { elevationShadow } from '../../widgets/shadows';
import { ThemedText, ThemedTextType } from './themed_text';
import { ThemedButton } from './themed-button';

export interface NoticeCardProps {
  title?: string;
  message: string;
  /** The one control: what the reader can do about it. */
  action: string;
  onAction: () => void;
  /** The card's role and test id, as its place needs them. */
  attributes?: HTMLAttributes<HTMLDivElement> & { 'data-testid'?: string };
}

/** A white card that says why the app cannot go on, with the one thing to do about it. */
export function NoticeCard({ title, message, action, onAction, attributes }: NoticeCardProps) {
  const { cornerRadius, padding } = AppStateContainer.instanceOf();
  return (
    <div
      {...attributes}
      style={{
        width: '100%',
        maxWidth: 420,
        display: 'flex',
        flexDirection: 'column',
        gap: 2 * padding,
        padding: 2 * padding,
        background: colorCss(0xffffffff),
        borderRadius: cornerRadius,
        boxShadow: elevationShadow(6),
      }}
    >
      {title ? <ThemedText text={title} themedTextType={ThemedTextType.TITLE} textAlign="center" /> : null}
      <ThemedText text={message} themedTextType={ThemedTextType.LARGEBODY} textAlign="center" />
      <ThemedButton
        text={action}
        moreText={false}
        showNextArrow={false}
        mainAxisSize="max"
        onPressed={onAction}
      />
    </div>
  );
}
