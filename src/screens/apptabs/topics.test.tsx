// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../../database/database_provider';
import type { MasterModel } from '../../scoped-models/main-model';
import { ModelProvider } from '../../scoped-models/model_provider';
import { testModel, withFixtureConfiguration } from '../../scoped-models/test_model';
import { TOPICSTATE } from '../../scoped-models/topics-model';
import { renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { TopicsPage } from './topics';

// The section's article page has loads of its own; here it only shows what it was opened with.
vi.mock('../more_articles_page', () => ({
  // The mock call is hoisted above the imports, so it is in force when they load. The attributes
  // carry what openTopic was given; the boolean is turned into text because attributes hold
  // strings.
  MoreArticlesPage: ({ section, following }: { section: { name: string }; following: boolean }) => (
    <div data-testid="more-articles-page" data-section={section.name} data-following={String(following)} />
  ),
}));

let model: MasterModel;

beforeEach(() => {
  ({ model } = testModel());
  withFixtureConfiguration(model);
});

afterEach(() => {
  cleanup();
  resetThemed();
});

/**
 * The list is set before setMySections, which rebuilds the map that a tap on a followed topic
 * looks its section up in. The state is toggled only when it differs from the wanted one, since a
 * toggle on a matching state would leave it.
 */
function renderPage(followed: string[], state: TOPICSTATE = TOPICSTATE.DEFAULT) {
  model.mySectionNames = followed;
  model.setMySections();
  if (state !== model.topicState) model.toggleState();
  return renderThemed(
    <ModelProvider model={model}>
      <TopicsPage />
    </ModelProvider>,
  );
}

/**
 * Reads the database itself, so these checks cover what was persisted and not just the list the
 * model holds in memory.
 */
const stored = () => DatabaseProvider.db.getMySectionNames(model.shownShortCode(), '');
/**
 * A region without rows gives an empty list, but a region that is not there makes getByRole throw.
 * That is why an absent group is checked with queryByRole instead.
 */
const shownTopics = (region: string) =>
  within(screen.getByRole('region', { name: region }))
    .queryAllByTestId('topic-row')
    .map((row) => row.getAttribute('data-topic'));

describe('TopicsPage', () => {
  it('lists the followed topics and, by group, the ones to follow; a group with none left is gone', () => {
    renderPage(['Football', 'World', 'Gone']);
    // A followed name the configuration no longer has is not shown.
    expect(shownTopics("You're Following")).toEqual(['Football', 'World']);
    expect(shownTopics('News')).toEqual(['Local']);
    // When the filter leaves a group no rows, AppCategory returns null, so the region and its
    // heading go too.
    expect(screen.queryByRole('region', { name: 'Sport' })).toBeNull();
  });

  it('follows a tapped topic once, however quickly it is tapped again, and lists it last', async () => {
    renderPage(['Football']);
    const follow = screen.getByRole('button', { name: 'Follow World' });
    fireEvent.click(follow);
    // Both clicks go to the element found before the first one, and no promise callback can run
    // between them. A second follow would show up as a repeated name in the list.
    fireEvent.click(follow);
    // Checked without waiting: the name joins the model's list during the click itself, while the
    // stored copy and the redrawn rows are waited for below.
    expect(model.mySectionNames).toEqual(['Football', 'World']);
    await waitFor(async () => expect(await stored()).toEqual(['Football', 'World']));
    await waitFor(() => expect(shownTopics("You're Following")).toEqual(['Football', 'World']));
    expect(shownTopics('News')).toEqual(['Local']);
    expect(screen.queryByTestId('more-articles-page')).toBeNull();
  });

  it.each([
    ["You're Following", 'Football', 'true'],
    ['News', 'Local', 'false'],
  ])('a tap on a topic of "%s" opens its articles with following %s', async (region, name, following) => {
    renderPage(['Football']);
    // A string name has to match the whole accessible name, so "Local" finds the row and not its
    // "Follow Local" button. The first case takes its section from the followed map, the second
    // from the configuration.
    fireEvent.click(within(screen.getByRole('region', { name: region })).getByRole('button', { name }));
    const page = await screen.findByTestId('more-articles-page');
    expect([page.getAttribute('data-section'), page.getAttribute('data-following')]).toEqual([
      name,
      following,
    ]);
  });

  it('opens nothing for a followed name whose section map entry is missing', async () => {
    renderPage(['Football']);
    // The map of followed sections lags behind the list until it is rebuilt.
    act(() => {
      // Only the list changes here. World is in the configuration, so it gets a row, but without
      // setMySections the map still has no entry for it.
      model.mySectionNames = ['Football', 'World'];
    });
    // vi.mocked changes only the type and installs nothing, so console.log has to be a spy already
    // by this point.
    const logged = vi.mocked(console.log);
    const following = screen.getByRole('region', { name: "You're Following" });
    fireEvent.click(await within(following).findByRole('button', { name: 'World' }));
    expect(screen.queryByTestId('more-articles-page')).toBeNull();
    expect(logged).toHaveBeenCalledWith('TOPICS: no section for the topic; nothing to open');
  });
});

describe('MyTopicsOrderable', () => {
  it('rows have a handle and a remove button and ignore taps on the topic', () => {
    renderPage(['World', 'Local'], TOPICSTATE.EDIT);
    expect(shownTopics("You're Following")).toEqual(['World', 'Local']);
    expect(screen.getByRole('button', { name: 'Reorder World' })).toBeTruthy();
    // "Reorder World" and "Remove World" do not match, because the name is compared as a whole.
    expect(screen.queryByRole('button', { name: 'World' })).toBeNull();
  });

  it('removing a topic unfollows and stores it; removing the last one follows every section', async () => {
    renderPage(['World', 'Local'], TOPICSTATE.EDIT);
    fireEvent.click(screen.getByRole('button', { name: 'Remove World' }));
    await waitFor(() => expect(shownTopics("You're Following")).toEqual(['Local']));
    // The store is read once with no retry, so the write has to be ahead of this read by the time
    // the row is gone.
    expect(await stored()).toEqual(['Local']);

    fireEvent.click(screen.getByRole('button', { name: 'Remove Local' }));
    const every = model.appSectionNames;
    // With nothing left to follow, the list becomes all the section names of the configuration, so
    // the region fills up instead of going empty.
    await waitFor(() => expect(shownTopics("You're Following")).toEqual(every));
    expect(await stored()).toEqual(every);
  });

  it('a failed removal is logged, not left unhandled', async () => {
    renderPage(['World', 'Local'], TOPICSTATE.EDIT);
    // Makes the store write fail. The row does not await unfollowTopic, so the catch inside that
    // function is what keeps the rejection from going unhandled.
    vi.spyOn(DatabaseProvider.db, 'addMySectionNames').mockRejectedValue(new Error('disk full'));
    fireEvent.click(screen.getByRole('button', { name: 'Remove World' }));
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('TOPICS: unfollowing the topic failed', expect.any(Error)),
    );
    // The failed write is not rolled back: World stays out of the list in memory.
    expect(model.mySectionNames).toEqual(['Local']);
  });

  it('arrow keys on a handle move the topic and store the new order, which the followed map follows', async () => {
    renderPage(['World', 'Local', 'Football'], TOPICSTATE.EDIT);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Reorder Football' }), { key: 'ArrowUp' });
    // reorderTopics assigns the new list before it awaits the save, so the order is right at once.
    // The map is rebuilt only after the save, which is why the next check waits.
    expect(model.mySectionNames).toEqual(['World', 'Football', 'Local']);
    await waitFor(() =>
      expect([...(model.mySections?.keys() ?? [])]).toEqual(['World', 'Football', 'Local']),
    );
    // The map has already followed, and that happens after the save, so a single read is enough.
    expect(await stored()).toEqual(['World', 'Football', 'Local']);
    // The first row goes no higher.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Reorder World' }), { key: 'ArrowUp' });
    expect(model.mySectionNames).toEqual(['World', 'Football', 'Local']);
  });
});
