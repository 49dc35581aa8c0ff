// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Article, AuthResponseObject, type Section } from '../../../models';
import { feedArticleJson } from '../../../models/record_fixtures';
import type { FakePorts } from '../../../platform/fake_ports';
import type { MasterModel } from '../../../scoped-models/main-model';
import { ModelProvider } from '../../../scoped-models/model_provider';
import { layoutTestModel } from '../../../widgets/layouts/layout_test_model';
import { renderThemed, resetThemed } from '../../../widgets/test_support/render_themed';
import { MoreArticlesPage } from '../../more_articles_page';
import { HomePage } from './home_page';

/**
 * Its recorded HTTP requests are what topicPosts reads to tell whether the server was told.
 */
let fakes: FakePorts;
let model: MasterModel;
/** Each section's feed by name; a missing name fails the fetch. */
let feeds: Record<string, Article[]>;

/**
 * Headlines are numbered from 0, so articles('Local', 3) gives 'Local 0' to 'Local 2'. The pattern
 * in headlines() relies on this form.
 */
function articles(section: string, count: number): Article[] {
  return Array.from({ length: count }, (_, i) => {
    const item = Article.fromJson(feedArticleJson(i));
    item.section = section;
    item.headline = `${section} ${i}`;
    return item;
  });
}

beforeEach(() => {
  ({ fakes, model } = layoutTestModel());
  model.mySectionNames = ['Local', 'World', 'Football'];
  // Called after the names are assigned, so that the sections the page is given match them; a test
  // that changes the names before rendering the page has to call it again.
  model.setMySections();
  feeds = { Local: articles('Local', 3), World: [], Football: articles('Football', 1) };
  // The list is stored on the section as well as returned, because the sectioned layouts draw the
  // sections' own lists. An empty array is truthy, so World loads successfully with no articles,
  // while a name absent from feeds throws.
  vi.spyOn(model, 'fetchSectionArticles').mockImplementation(async (section: Section) => {
    const list = feeds[section.name ?? ''];
    if (!list) throw new Error('offline');
    section.setAllArticles(list);
    return list;
  });
});

afterEach(() => {
  cleanup();
  resetThemed();
});

function show(sectioned: boolean, size?: { width: number; height: number }) {
  return renderThemed(
    <ModelProvider model={model}>
      <HomePage sectioned={sectioned} />
    </ModelProvider>,
    size,
  );
}

/**
 * Names come in document order, so comparing the whole array checks the order of the blocks as
 * well as their presence.
 */
const blocks = () =>
  [...document.querySelectorAll('[data-section]')].map((b) => b.getAttribute('data-section'));
/**
 * Keeps only the article cards: 'Local 0' matches, while a section button such as 'Football' or
 * the 'Try Again' button has no trailing number and drops out.
 */
const headlines = () =>
  screen
    .queryAllByRole('button')
    .map((e) => e.getAttribute('aria-label'))
    .filter((label) => label && /^(Local|World|Football) \d+$/.test(label));

describe('HomePage', () => {
  it('shows the placeholder until the articles arrive, then a block per section with articles', async () => {
    show(true);
    expect(screen.getByTestId('home-placeholder')).toBeTruthy();
    // World is followed but its feed is empty, so it gets no block.
    await waitFor(() => expect(blocks()).toEqual(['Local', 'Football']));
    expect(document.querySelector('[data-layout="sectioned-phone"]')).toBeTruthy();
    // A string name is matched whole, so this finds the section's own button and not the card
    // 'Football 0'.
    expect(screen.getByRole('button', { name: 'Football' })).toBeTruthy();
  });

  it('uses the tablet layouts on a tablet', async () => {
    show(false, { width: 768, height: 1024 });
    await waitFor(() => expect(document.querySelector('[data-layout="date-time-tablet"]')).toBeTruthy());
  });

  it('shows the other sections when one fails', async () => {
    // With its key gone, Local's fetch throws, World gives nothing and Football gives one article,
    // which is the only headline left to expect.
    delete (feeds as Record<string, unknown>).Local;
    show(true);
    await waitFor(() => expect(headlines()).toEqual(['Football 0']));
    expect(screen.queryByTestId('home-placeholder')).toBeNull();
  });

  it('says so when no section can be loaded, and loads again on request', async () => {
    feeds = {};
    show(true);
    const message = await screen.findByRole('alert');
    expect(message.textContent).toContain('The news cannot be loaded');
    // The stub reads feeds at each call, so replacing the object before the click is enough for
    // the retry to succeed.
    feeds = { Local: articles('Local', 3), World: [], Football: articles('Football', 1) };
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(headlines()).toContain('Local 0'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells a reader who follows nothing how to follow topics', async () => {
    model.mySectionNames = [];
    model.setMySections();
    show(false);
    await waitFor(() => expect(screen.getByText('You have not selected any topics')).toBeTruthy());
  });

  it('shows an empty page, not the message, when every followed section is empty', async () => {
    // Every fetch succeeds with an empty list, unlike the case above where each one throws. The
    // page therefore gets an empty array, which counts as loaded and leads to the layout instead
    // of the error message.
    feeds = { Local: [], World: [], Football: [] };
    show(true);
    await waitFor(() => expect(document.querySelector('[data-layout="sectioned-phone"]')).toBeTruthy());
    expect(blocks()).toEqual([]);
    expect(screen.queryByText('You have not selected any topics')).toBeNull();
  });

  it('latest-first on a phone leaves off a last pair that would be half empty', async () => {
    // With two articles, 'Local 0' is drawn, while 'Local 1' would start a pair without a partner
    // and is left out.
    feeds = { Local: articles('Local', 2), World: [], Football: [] };
    show(false);
    await waitFor(() => expect(headlines()).toEqual(['Local 0']));
  });
});

describe('MoreArticlesPage', () => {
  function open(following: boolean) {
    const football = model.retrieveSectionFromApp('Football')!;
    renderThemed(
      <ModelProvider model={model}>
        <MoreArticlesPage model={model} section={football} following={following} />
      </ModelProvider>,
    );
  }
  const follow = () => screen.getByTestId('follow-button');
  const topicPosts = () => fakes.http.requests.filter((r) => r.method === 'POST').map((r) => String(r.body));

  it('unfollows and follows again at the end of the list, locally only for a reader not signed in', async () => {
    open(true);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Football 0' })).toBeTruthy());
    expect(follow().dataset.following).toBe('true');

    fireEvent.click(follow());
    // Checked without waiting: the button flips at the tap, before the model's list is known to
    // have changed.
    expect(follow().dataset.following).toBe('false');
    await waitFor(() => expect(model.mySectionNames).toEqual(['Local', 'World']));

    fireEvent.click(follow());
    // Football returns at the end of the list. Waiting for this also means both changes are done
    // before the absence of requests is checked.
    await waitFor(() => expect(model.mySectionNames).toEqual(['Local', 'World', 'Football']));
    expect(topicPosts()).toEqual([]);
  });

  it('tells the server of a signed-in reader', async () => {
    model.authResponse = new AuthResponseObject({ token: 'tok', publications: [], editions: [] });
    model.authResponse.email = 'reader@demo.test';
    model.mySectionNames = ['Local', 'World'];
    open(false);
    fireEvent.click(follow());
    await waitFor(() => expect(topicPosts()).toHaveLength(1));
    // The body is compared as text, spaces after the colons included, so a compact JSON form would
    // fail here. The topic is sent by its lower-case alias, not by the name 'Football'.
    expect(topicPosts()[0]).toContain('"action": "add", "alias": "football"');
    await waitFor(() => expect(model.mySectionNames).toEqual(['Local', 'World', 'Football']));
  });
});
