// The least topics tab: the followed topics, in the reader's order, and whether they are being edited.
// The topic rows with their reordering and the topic groups take its place.
import { useModel } from '../../scoped-models/model_provider';
import { TOPICSTATE } from '../../scoped-models/topics-model';
import { ThemedText, ThemedTextType } from '../widgets/themed_text';
import { TabPageFrame } from './tab_page_frame';

export function TopicsPage() {
  const model = useModel();
  const editing = model.topicState === TOPICSTATE.EDIT;
  return (
    <TabPageFrame testId="topics-page" title={editing ? 'Edit your topics' : 'Your topics'}>
      <ul data-testid="followed-topics" style={{ listStyle: 'none', margin: 0, padding: '12px 0 0' }}>
        {model.mySectionNames.map((name) => (
          <li key={name} style={{ padding: '8px 0' }}>
            <ThemedText text={name} themedTextType={ThemedTextType.LARGEBODY} />
          </li>
        ))}
      </ul>
    </TabPageFrame>
  );
}
