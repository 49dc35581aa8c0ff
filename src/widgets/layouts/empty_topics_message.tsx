import { FloatingActionButtonQL } from '../buttons/floating_action_button_ql';
import { EmptyPageHandler } from '../display/empty_page_handler';

export interface EmptyTopicsMessageProps {
  /** The side of the topics button shown as the picture. */
  size: number;
  heroTag: string;
}

/** What the news layouts show a reader who follows no topics, with the topics button they speak of. */
export function EmptyTopicsMessage({ size, heroTag }: EmptyTopicsMessageProps) {
  return (
    <EmptyPageHandler
      headline="You have not selected any topics"
      description="You need to add topics to your list, tap this icon to see the full list of topics to follow and view the news."
      picture={
        <FloatingActionButtonQL height={size} width={size} isTopics isOpen={false} heroTag={heroTag} />
      }
    />
  );
}
