// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceType, MyDevice } from '../../inherited_widgets/my_device';
import { Article, RootApplication, Section } from '../../models';
import { configurationJson, feedArticleJson } from '../../models/record_fixtures';
import {
  type ArticleFillModel,
  articleTimeText,
  fillArticlePage,
  fillArticlePages,
} from './fill_article_page';

/**
 * Kept apart from the section built from it, so that a test can spread it and change one field, as
 * the list test does with a null colour. Two values show up in expected pages: the name fills the
 * category of an article without a section, and "12,34,56" comes out as rgb(12,34,56) when the
 * article has no usable colour.
 */
const pageSectionInit = {
  url: null,
  data: [],
  name: 'Local',
  color: '12,34,56',
  icon: '',
  feedguid: null,
  template: null,
  alias: null,
};
/**
 * One shared instance on purpose: the kept list compares sections by identity, so an equal but
 * newly made section would count as a change and fill the pages again.
 */
const pageSection = new Section(pageSectionInit);

/**
 * The overrides use the feed's JSON keys, such as "Headline" or "Last Updated", not the model's
 * field names, because they are merged before parsing. They are spread last, so they win over the
 * fixture's values.
 */
function article(overrides: Record<string, unknown> = {}): Article {
  return Article.fromJson({ ...feedArticleJson(1), ...overrides });
}

/**
 * Each call builds another model, yet a list filled again through a second one still gets the kept
 * pages: only the values read from the model are compared, never the model itself.
 */
function fillModel({ removeNewlines = false } = {}): ArticleFillModel {
  const root = RootApplication.fromJson(configurationJson());
  // Set after parsing, so the expected pages do not depend on what the configuration fixture holds
  // for this flag.
  root.app.removenewlines = removeNewlines;
  return {
    activeRootApplication: root,
    getLoggedInStateAsString: () => 'loggedout',
    // Ignores the article it is given, so every article of a list has the same date and two models
    // agree on it.
    tryParseDate: () => '5hrs ago',
  } as ArticleFillModel;
}

// The fill reads the device type from this static field, and whatever is not PHONE, null included,
// fills in as "tablet". The cases that expect "phone" need it set first.
beforeEach(() => {
  MyDevice.deviceType = DeviceType.PHONE;
});

// The device type is shared by everything in the process. Putting it back here also covers a test
// that set TABLET and then failed before its end.
afterEach(() => {
  MyDevice.reset();
});

// Single pages never touch the kept list; only the tests that fill whole lists do. Nothing clears
// it between them, so a list test may start with the pages of an earlier one still kept. That does
// no harm as long as every input that shapes a page is compared.
describe('fillArticlePage', () => {
  const cases: {
    name: string;
    template: string;
    article?: Record<string, unknown>;
    /**
     * The flag removes the exact text "<br>" before the description is sanitised. So
     * "a<br>b<br>c<BR>d" first becomes "abc<BR>d", and the upper-case tag that stayed is then
     * written out as "<br>".
     */
    removeNewlines?: boolean;
    /**
     * True when a case leaves it out. With false the date mark is not even sought, so it stays
     * inside a literal run of the template.
     */
    withDate?: boolean;
    /**
     * The whole page, compared character for character, so stray markup or a lost blank fails the
     * case too.
     */
    page: string;
  }[] = [
    {
      name: 'a placeholder is filled at its first place only',
      template: '{{{Device.Platform}}} {{{Device.Platform}}}',
      page: 'ios {{{Device.Platform}}}',
    },
    {
      name: 'a template without placeholders stays as it is',
      template: '<p>plain</p>',
      page: '<p>plain</p>',
    },
    { name: 'an empty template gives an empty page', template: '', page: '' },
    {
      name: 'device and login state',
      template: '{{{Device.Type}}} {{{User.LoginState}}}',
      page: 'phone loggedout',
    },
    {
      name: "the article's own section is its category",
      template: '{{{Articles.Category.1}}}',
      article: { Section: 'World' },
      page: 'World',
    },
    {
      name: 'an article without a section takes the page section',
      template: '{{{Articles.Category.1}}}',
      article: { Section: '' },
      page: 'Local',
    },
    {
      name: "the article's colour replaces every colour mark, inside words too",
      template: 'a{color:lightseagreen} b{border:1px solid lightseagreen} lightseagreenish',
      article: { ArticleColour: '#c0392b' },
      page: 'a{color:#c0392b} b{border:1px solid #c0392b} #c0392bish',
    },
    {
      name: 'without a colour of its own the page section colour is used',
      template: 'x{color:lightseagreen}',
      article: { ArticleColour: '' },
      page: 'x{color:rgb(12,34,56)}',
    },
    {
      name: 'an article colour of three decimals reaches the style sheet as rgb()',
      template: 'x{color:lightseagreen}',
      article: { ArticleColour: '26,115,232' },
      page: 'x{color:rgb(26,115,232)}',
    },
    {
      name: 'an article colour that is no colour never reaches the style sheet',
      template: 'x{color:lightseagreen}',
      article: { ArticleColour: 'red}body{background:url(//evil.example/x)' },
      page: 'x{color:rgb(12,34,56)}',
    },
    {
      name: 'a headline with markup shows as text, entities already there stay single',
      template: '<h1>{{{Articles.Headline.1}}}</h1>',
      article: { Headline: '<script>alert("x")</script> Fish &amp; Chips & Peas' },
      page: '<h1>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; Fish &amp; Chips &amp; Peas</h1>',
    },
    {
      name: 'the sub-headline is always empty',
      template: '<h2>{{{Articles.SubHeadline.1}}}</h2>',
      page: '<h2></h2>',
    },
    {
      name: 'the description keeps its formatting and links, and loses what runs or loads',
      template: '<div>{{{Articles.Description.1}}}</div>',
      article: {
        Description:
          '<p onclick="steal()">Read <b>this</b> <a href="https://news.example/a" onmouseover="x()">here</a> ' +
          'or <a href="javascript:alert(1)">there</a></p><script>steal()</script><img src=x onerror="steal()">' +
          '<iframe src="https://evil.example"></iframe><style>body{display:none}</style>',
      },
      page: '<div><p>Read <b>this</b> <a href="https://news.example/a">here</a> or <a>there</a></p></div>',
    },
    {
      name: 'with removenewlines every plain <br> leaves the description',
      template: '{{{Articles.Description.1}}}',
      article: { Description: 'a<br>b<br>c<BR>d' },
      removeNewlines: true,
      page: 'abc<br>d',
    },
    {
      name: 'without removenewlines the line breaks stay',
      template: '{{{Articles.Description.1}}}',
      article: { Description: 'a<br>b' },
      page: 'a<br>b',
    },
    {
      name: 'the pager page carries the relative date',
      template: '{{{Article.Date}}}',
      withDate: true,
      page: '5hrs ago',
    },
    {
      name: "the viewer's page keeps the date placeholder",
      template: '{{{Article.Date}}}',
      withDate: false,
      page: '{{{Article.Date}}}',
    },
    {
      name: 'the first image and its caption',
      template: '<img src="{{{Articles.Image.1}}}"><p>{{{Articles.Caption.1}}}</p>',
      article: {
        Images: [
          { Image: 'https://media.example/a.jpg?w=1&h=2', ImageCaption: 'One & "two"' },
          { Image: 'https://media.example/b.jpg', ImageCaption: 'Second' },
        ],
      },
      page: '<img src="https://media.example/a.jpg?w=1&h=2"><p>One &amp; &quot;two&quot;</p>',
    },
    {
      name: 'an article without images fills image and caption with ""',
      template: '<img src="{{{Articles.Image.1}}}">{{{Articles.Caption.1}}}',
      article: { Images: [] },
      page: '<img src="">',
    },
    {
      name: 'a javascript: image is dropped',
      template: '<img src="{{{Articles.Image.1}}}">',
      article: { Images: [{ Image: 'javascript:alert(1)', ImageCaption: null }] },
      page: '<img src="">',
    },
    {
      name: 'a picture address cannot leave its attribute or its CSS url()',
      template:
        '<img src="{{{Articles.Image.1}}}"><style>.logo{background:url(\'{{{Articles.Logo}}}\')}</style>',
      article: {
        ArticleLogo: "https://media.example/logo.svg?x=');}body{display:none",
        Images: [{ Image: 'https://media.example/a.jpg?q="><script>', ImageCaption: null }],
      },
      page:
        '<img src="https://media.example/a.jpg?q=%22%3E%3Cscript%3E">' +
        "<style>.logo{background:url('https://media.example/logo.svg?x=%27%29;}body{display:none')}</style>",
    },
    {
      name: 'a byte-order mark read as three characters is removed wherever it stands',
      template: '\u00ef\u00bb\u00bf<p>a\u00ef\u00bb\u00bfb</p>',
      page: '<p>ab</p>',
    },
  ];

  // The case's article field is renamed to overrides because the plain name would hide the helper
  // that builds the article.
  it.each(cases)('$name', ({ template, article: overrides, removeNewlines, withDate = true, page }) => {
    expect(
      fillArticlePage(template, article(overrides), pageSection, fillModel({ removeNewlines }), withDate),
    ).toBe(page);
  });

  // Values that carry the next placeholder or the colour mark: one pass never reads a value again.
  it.each([
    {
      name: 'a headline carrying the author placeholder keeps it as text',
      template: '<h1>{{{Articles.Headline.1}}}</h1><p>{{{Articles.Author.1}}}</p>',
      article: { Headline: 'By {{{Articles.Author.1}}}', Author: 'Ann <Lee>' },
      page: '<h1>By {{{Articles.Author.1}}}</h1><p>Ann &lt;Lee&gt;</p>',
    },
    {
      name: 'a logo address ending in the description placeholder writes nothing into the style sheet',
      template:
        "<style>.l{background:url('{{{Articles.Logo}}}')}</style><div>{{{Articles.Description.1}}}</div>",
      article: {
        ArticleLogo: 'https://media.example/logo.png?{{{Articles.Description.1}}}',
        Description: '<p>}body{display:none}</p>',
      },
      page:
        "<style>.l{background:url('https://media.example/logo.png?{{{Articles.Description.1}}}')}</style>" +
        '<div><p>}body{display:none}</p></div>',
    },
    {
      name: 'a category in an attribute cannot take in the description and gain onerror',
      template: '<img alt="{{{Articles.Category.1}}}" src="x.png"><div>{{{Articles.Description.1}}}</div>',
      article: {
        Section: '{{{Articles.Description.1}}}',
        Description: '<b title=" onerror=alert(1) x">t</b>',
      },
      page: '<img alt="{{{Articles.Description.1}}}" src="x.png"><div><b title="onerror=alert(1) x">t</b></div>',
    },
    {
      name: 'the colour mark in a headline stays a word; in the template it is the colour',
      template: '<h1 style="color:lightseagreen">{{{Articles.Headline.1}}}</h1>',
      article: { Headline: 'lightseagreen tea', ArticleColour: '' },
      page: '<h1 style="color:rgb(12,34,56)">lightseagreen tea</h1>',
    },
    {
      name: 'a second copy of a placeholder stays, also after the value of the first copy',
      template: '{{{Articles.Headline.1}}}|{{{Articles.Headline.1}}}',
      article: { Headline: '{{{Articles.Headline.1}}}' },
      page: '{{{Articles.Headline.1}}}|{{{Articles.Headline.1}}}',
    },
  ])('$name', ({ template, article: overrides, page }) => {
    // In the last case the template splits into one place and two runs, "" and
    // "|{{{Articles.Headline.1}}}". The headline is joined between them unread, so its own
    // placeholder and the second copy both survive.
    expect(fillArticlePage(template, article(overrides), pageSection, fillModel(), true)).toBe(page);
  });

  it('fills one page per article, in list order', () => {
    const articles = [article({ Headline: 'First' }), article({ Headline: 'Second' })];
    // The rule of the first place counts per template, not per list: both pages get their headline
    // from the same split.
    expect(fillArticlePages('{{{Articles.Headline.1}}}', articles, pageSection, fillModel(), true)).toEqual([
      'First',
      'Second',
    ]);
  });

  it('fills each page of a list as if it stood alone, though the template is split once for all', () => {
    // With the date this splits into six places and seven runs: the byte-order mark, the colour,
    // the headline, the author, the date and the colour again. The second headline mark belongs to
    // a run. Without the date there are five places.
    const template =
      '\u00ef\u00bb\u00bf<h1 style="color:lightseagreen">{{{Articles.Headline.1}}}</h1>' +
      '{{{Articles.Headline.1}}}<p>{{{Articles.Author.1}}}</p><i>{{{Article.Date}}}</i>lightseagreen';
    // With no section colour to fall back on, the article with an empty colour has no value for
    // the colour mark, and the fill puts the mark itself back.
    const noColour = new Section({ ...pageSectionInit, color: null });
    // One colour in hex, one missing and one in decimals, plus a null author: a value that leaked
    // from one page into the next would show.
    const articles = [
      article({ Headline: 'One {{{Articles.Author.1}}}', Author: 'Ann', ArticleColour: '#c0392b' }),
      article({ Headline: 'Two lightseagreen', Author: null, ArticleColour: '' }),
      article({ Headline: 'Three', Author: 'Cy', ArticleColour: '1,2,3' }),
    ];
    // The flag is part of the comparison with the kept list, so the second round cannot be
    // answered with the pages of the first.
    for (const withDate of [true, false]) {
      const pages = fillArticlePages(template, articles, noColour, fillModel(), withDate);
      expect(pages).toEqual(
        articles.map((one) => fillArticlePage(template, one, noColour, fillModel(), withDate)),
      );
    }
    // The loop only shows that both ways agree, which they would also do if both were wrong alike;
    // these literal pages pin the result. The last round ran without the date, so this call fills
    // anew.
    expect(fillArticlePages(template, articles, noColour, fillModel(), true)).toEqual([
      '<h1 style="color:#c0392b">One {{{Articles.Author.1}}}</h1>{{{Articles.Headline.1}}}<p>Ann</p>' +
        '<i>5hrs ago</i>#c0392b',
      '<h1 style="color:lightseagreen">Two lightseagreen</h1>{{{Articles.Headline.1}}}<p></p>' +
        '<i>5hrs ago</i>lightseagreen',
      '<h1 style="color:rgb(1,2,3)">Three</h1>{{{Articles.Headline.1}}}<p>Cy</p><i>5hrs ago</i>rgb(1,2,3)',
    ]);
  });

  it('answers the pages made when the same list is filled again, and fills anew whatever changed', () => {
    // Holds a mark for the headline, login state, date and device type, so a change in any of them
    // must be visible in the page.
    const template = '{{{Articles.Headline.1}}} {{{User.LoginState}}} {{{Article.Date}}} {{{Device.Type}}}';
    const articles = [article({ Headline: 'One' }), article({ Headline: 'Two' })];
    const first = fillArticlePages(template, articles, pageSection, fillModel(), true);
    // The array is a copy and the model is new, but the articles in it are the same objects and
    // the values read are equal. toBe asks for the very same array of pages, which a second fill
    // with equal text would not give.
    expect(fillArticlePages(template, [...articles], pageSection, fillModel(), true)).toBe(first);
    const loggedIn = { ...fillModel(), getLoggedInStateAsString: () => 'loggedin' } as ArticleFillModel;
    const later = { ...fillModel(), tryParseDate: () => '6hrs ago' } as ArticleFillModel;
    // Each fill is a function so that it runs only after the base list has been filled again. The
    // new article case changes just the second entry, so the comparison has to go past the first
    // one to notice.
    const changes: [string, () => readonly string[], string[]][] = [
      [
        'login',
        () => fillArticlePages(template, articles, pageSection, loggedIn, true),
        ['One loggedin 5hrs ago phone', 'Two loggedin 5hrs ago phone'],
      ],
      [
        'date',
        () => fillArticlePages(template, articles, pageSection, later, true),
        ['One loggedout 6hrs ago phone', 'Two loggedout 6hrs ago phone'],
      ],
      [
        'article',
        () =>
          fillArticlePages(
            template,
            [articles[0], article({ Headline: 'Three' })],
            pageSection,
            fillModel(),
            true,
          ),
        ['One loggedout 5hrs ago phone', 'Three loggedout 5hrs ago phone'],
      ],
      [
        'template',
        () => fillArticlePages(`<b>${template}</b>`, articles, pageSection, fillModel(), true),
        ['<b>One loggedout 5hrs ago phone</b>', '<b>Two loggedout 5hrs ago phone</b>'],
      ],
      [
        'device',
        () => {
          // Must happen inside the function: set while the table is being built, it would apply to
          // the base fills as well, and nothing would differ.
          MyDevice.deviceType = DeviceType.TABLET;
          return fillArticlePages(template, articles, pageSection, fillModel(), true);
        },
        ['One loggedout 5hrs ago tablet', 'Two loggedout 5hrs ago tablet'],
      ],
    ];
    // Filling the base list first makes each change differ from the kept list in one input only.
    // Otherwise the date case would meet the pages of the login case, differ in two inputs, and
    // pass even if dates were not compared.
    for (const [, fill, pages] of changes) {
      fillArticlePages(template, articles, pageSection, fillModel(), true);
      // A change that went unnoticed would answer the base pages here, with "loggedout", "5hrs
      // ago" or "phone" still in them.
      expect(fill()).toEqual(pages);
      // Undoes the device case, so that a case added after it would again start from a phone.
      MyDevice.deviceType = DeviceType.PHONE;
    }
  });

  it('marks a tablet as a tablet', () => {
    MyDevice.deviceType = DeviceType.TABLET;
    expect(fillArticlePage('{{{Device.Type}}}', article(), pageSection, fillModel(), true)).toBe('tablet');
  });
});

// Only a null or undefined publish time moves on to the last update; a publish text that is no
// number is returned as it stands, even when an update exists.
describe('articleTimeText', () => {
  it.each([
    { publish: '1580828205', updated: null, text: '4 February 2020 14:56' },
    { publish: '0', updated: null, text: '1 January 1970 00:00' },
    { publish: '1e20', updated: null, text: '' },
    { publish: 'Tue, 04 Feb 2020', updated: 'x', text: 'Tue, 04 Feb 2020' },
    { publish: null, updated: '2020-02-04T14:56:45Z', text: '2020-02-04T14:56:45Z' },
    { publish: null, updated: null, text: '' },
  ])('publish time $publish, last update $updated: "$text"', ({ publish, updated, text }) => {
    // "1580828205" counts seconds and gives 14:56 UTC, its 45 seconds dropped. "0" is a text, so
    // it counts as a time and not as missing. "1e20" passes as a number but lies beyond what a
    // Date can hold, and gives an empty text.
    expect(articleTimeText(article({ PublishDateTime: publish, 'Last Updated': updated }))).toBe(text);
  });
});
