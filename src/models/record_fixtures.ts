// Decoded JSON of a full configuration and of section feeds, for the record tests and the benchmark.
// Each call returns a fresh tree, so a test may change it freely.

function fontStyle(name: string, size: number, color: string | null = '0,0,0') {
  // A call without a colour gets black, "0,0,0". The default applies only to an omitted or
  // undefined argument, so an explicit null would stay null. The object is new on each call, so no
  // two styles share one.
  return { name, size, color };
}

/**
 * Derives the style names from the family by adding a suffix: "lato" gives "lato-regular" for the
 * body and "lato-black" for the headline. The configuration calls it for the article fonts and
 * again for the section front, so a change here shows in both.
 */
function fontSet(family: string) {
  // Only the headline passes a colour of its own; the other styles take the default. The timestamp
  // is null, so a reader of this set also meets a key that is present without a style.
  return {
    body: fontStyle(`${family}-regular`, 16),
    author: fontStyle(`${family}-bold`, 13),
    headline: fontStyle(`${family}-black`, 24, '20,30,40'),
    subheadline: fontStyle(`${family}-regular`, 18),
    imagecaption: fontStyle(`${family}-italic`, 12),
    category: fontStyle(`${family}-bold`, 11),
    timestamp: null,
  };
}

/**
 * Serves both levels of the section tree: a group receives the finished records of its
 * sub-sections as data. Without that argument data is a new empty list, because a default value is
 * evaluated on each call, so leaf sections never share one.
 */
function section(name: string, feedguid: string, data: unknown[] = []) {
  // The keys and their order are those Section.toJson writes, and articles is "" as it is there,
  // so reading and writing this record changes nothing. The feedguid also shapes three addresses:
  // "feed-local" gives an icon ending in feed-local.png and a template ending in feed-local.html.
  // The alias is the name in lower case, "Local" becoming "local", so the reader's fallback to the
  // name is not used here.
  return {
    url: `https://feeds.example/${feedguid}`,
    data,
    name,
    color: '200,30,30',
    icon: `https://media.example/icons/${feedguid}.png`,
    feedguid,
    articles: '',
    template: `https://media.example/templates/${feedguid}.html`,
    alias: name.toLowerCase(),
  };
}

/**
 * Builds a whole configuration as it looks straight after JSON parsing, before a record class has
 * read it. Full and sparse branches stand side by side: one settings group has items and the other
 * null, and the kiosk fonts hold records with and without a colour, a null, a bare text and a
 * number. Evening these out would remove forms that readers of this tree now meet.
 */
export function configurationJson(): Record<string, unknown> {
  // Some values belong together: "pub-1" appears in the archive item, the replica entry and the
  // value of the reader tab. Others depend on their type: the login's appid must be a whole
  // number, as its reader refuses text. Several switches differ from their defaults, such as
  // showafterinitialload and skiponlaunch at false and skipreauthentication at true, so a value
  // lost on the way would show as a change.
  return {
    app: {
      demo: false,
      guid: '6f1c2a44-0b7e-4d39-9a51-3c2f8e9d0a11',
      name: 'Qorval Daily',
      theme: {
        brandcolor: '200,30,30',
        primaryfont: 'lato',
        primarycolor: '20,20,20',
        secondaryfont: 'merriweather',
        secondarycolor: '120,120,120',
        darkfontsandicons: true,
      },
      themedark: {
        brandcolor: '230,60,60',
        primaryfont: 'lato',
        primarycolor: '240,240,240',
        secondaryfont: 'merriweather',
        secondarycolor: '180,180,180',
        darkfontsandicons: false,
      },
      applogo: 'https://media.example/logo.png',
      openmode: 'feed',
      phonetype: 'feed',
      platforms: [1, 2, 3],
      shortname: 'QORVAL',
      splashurl: 'https://media.example/splash.png',
      readerskin: 'default',
      readertype: 'native',
      tablettype: 'feed',
      accountguid: 'acc-1',
      flatplanguid: 'flat-1',
      backgroundcolor: '255,255,255',
      customisetopicsonlaunch: true,
      gettopics: 'https://topics.example/get?token={{TOKEN}}',
      updatetopics: 'https://topics.example/update',
      updatebookmarks: 'https://topics.example/bookmarks',
      helperscreens: [
        {
          color: '255,255,255',
          textcolor: '0,0,0',
          phone: 'https://media.example/onboarding/1-phone.png',
          largeportrait: 'https://media.example/onboarding/1-portrait.png',
          largelandscape: 'https://media.example/onboarding/1-landscape.png',
          title: 'Welcome',
          description: 'Your news, your way.',
          topicons: [{ icon: 'star', iconcolor: '200,30,30', backcolor: '', iconsize: 24, buttonsize: 48 }],
          mainicon: { icon: 'news', iconcolor: '', backcolor: '255,255,255', iconsize: 64, buttonsize: null },
        },
      ],
      sectionnameinflow: false,
      hidefabicon: false,
      showlogininfabicon: true,
      removenewlines: true,
      urlmask: 'reader.qorval.example',
    },
    cache: 'c1',
    fonts: { article: fontSet('lato'), sectionfront: fontSet('merriweather') },
    settings: {
      itemgroups: [
        {
          name: 'General',
          type: 'list',
          items: [
            { text: 'Display', type: 'display', value: '' },
            { text: 'FAQ', type: 'faq', value: 'https://qorval.example/faq' },
          ],
        },
        { name: 'Account', type: 'list', items: null },
      ],
    },
    kiosk: {
      font: {
        body: { name: 'lato', size: 14 },
        author: null,
        headline: { name: 'lato-black', size: 20, color: '10,20,30' },
        subheadline: 'lato',
        imagecaption: 12,
      },
      design: 'map',
      kiosktype: 'regional',
      sortorder: 'name',
      categories: [
        {
          icon: 'pin.png',
          selectedicon: 'pin-selected.png',
          name: 'North',
          xpos: 120,
          ypos: 45.5,
          showall: true,
          description: 'The northern titles',
          applications: [
            {
              name: 'Varrowby Digest',
              description: null,
              image: 'varrowby.png',
              icon: 'v.png',
              selectedicon: 'v-selected.png',
              apptype: 'feed',
              shortcode: 'VARROW',
              applicationguid: 'app-v',
              publicationguid: 4711,
              xpos: 12.25,
              ypos: 80,
            },
          ],
        },
      ],
      headercolor: '0,0,0',
      indicatorsize: 12,
      selectedcolor: '255,0,0',
      availablecolor: '0,255,0',
      indicatorcolor: '0,0,255',
      backgroundcolor: '240,240,240',
      backgroundimage: 'map.png',
      backgroundwidth: 1024,
      backgroundheight: 768,
      phonelockrotation: 'portrait',
      tabletlockrotation: 'none',
      backgroundgradienttop: ['255,255,255', '240,240,240'],
      backgroundgradientbottom: null,
    },
    footer: {
      items: [{ text: 'Home', type: 'news', value: '' }],
      buttoncolor: '120,120,120',
      highlightcolor: '200,30,30',
      backgroundcolor: '255,255,255',
    },
    header: {
      headerlogo: 'https://media.example/header.png',
      homeheight: '250',
      buttoncolor: '20,20,20',
      footercolor: '255,255,255',
      naturalheight: 180,
      backgroundcolor: '255,255,255',
    },
    archive: [
      {
        id: 1,
        name: 'Editions',
        items: [{ guid: 'pub-1', type: 'replica', name: 'Qorval Daily', covertype: 'broadsheet' }],
        archivelimit: 14,
        layout: 'list',
      },
    ],
    replica: { pubguid: 'pub-1', archivelength: 60 },
    sections: [
      section('News', 'group-news', [section('Local', 'feed-local'), section('World', 'feed-world')]),
      section('Sport', 'group-sport', [section('Football', 'feed-football')]),
    ],
    advertising: { adcode: 'ca-pub-1', fullpageint: 5 },
    splashscreen: {
      phone: { portrait: 'splash-phone.png' },
      tablet: { portrait: 'splash-tablet-p.png', landscape: 'splash-tablet-l.png' },
      showafterinitialload: false,
    },
    editionrules: { autolive: true, articleview: 'pager', placeholderimage: null },
    subscriptions: {
      login: { appid: 42, bundleid: 'com.qorval.daily', bundleidandroid: 'com.qorval.daily.android' },
      loginpage: {
        title: 'Sign in',
        passhint: 'Password',
        userhint: 'E-mail address',
        description: 'Sign in to read every article.',
        loginbutton: 'Log in',
        forgotpasswordurl: 'mailto:help@qorval.example',
        forgotpassword: 'Forgot your password?',
        sso: { facebook: { enabled: false }, google: { enabled: true } },
      },
      buttoncolor: '200,30,30',
      skiponlaunch: false,
      skipreauthentication: true,
    },
    tabs: [
      {
        type: 'news',
        tabname: 'Home',
        tabicon: 'assets/icons/home.png',
        appbartext: 'Qorval',
        value: '',
        hideappbar: false,
        page: null,
      },
      {
        type: 'reader',
        tabname: 'Editions',
        tabicon: 'assets/icons/reader.png',
        appbartext: 'Editions',
        value: 'pub-1',
        hideappbar: true,
        page: {
          adverts: [
            {
              type: 'banner',
              position: 'top',
              url: '',
              click: '',
              adunit: '/1234/top',
              adunittablet: '/1234/top-tablet',
              networkid: '1234',
              networkidtablet: '1234',
              scale: '1.0',
            },
          ],
          blurmainimage: true,
        },
      },
    ],
    sharefootertext: 'Read more at qorval.example',
  };
}

/** One feed article as the content service sends it; `i` makes it distinct. */
export function feedArticleJson(i: number): Record<string, unknown> {
  // The whole record follows from i, with no clock or chance involved, so equal numbers give equal
  // articles. For i = 6 the author is "Reporter 6", the section "Local" and the buzzword
  // "Breaking"; the last update is 1700000360 and the publication 1700000180, both as text.
  // Authors repeat after seven articles, sections alternate, and every third article from 0 on has
  // a buzzword, the others "". Only the unique id, headline, links and similar texts that contain
  // i itself tell far apart articles from one another reliably.
  return {
    'Last Updated': String(1_700_000_000 + i * 60),
    Author: `Reporter ${i % 7}`,
    ArticleColour: '200,30,30',
    ArticleLogo: '',
    Description: `<p>Paragraph one of article ${i}.</p><p>Paragraph two, with <b>bold</b> text.</p>`,
    'Share Link': `https://qorval.example/articles/${i}`,
    Headline: `Headline of article ${i}`,
    Related: [{ UniqueID: `rel-${i}` }],
    Images: [
      {
        ImageCaption: `Caption ${i}`,
        Image: `https://media.example/images/${i}.jpg`,
        ThumbnailImage: `https://media.example/images/${i}-thumb.jpg`,
      },
    ],
    Videos: [],
    Section: i % 2 === 0 ? 'Local' : 'World',
    PublishDateTime: String(1_700_000_000 + i * 30),
    SectionColor: '30,30,200',
    Buzzword: i % 3 === 0 ? 'Breaking' : '',
    'Unique ID': `article-${i}`,
  };
}

/**
 * Wraps the articles in the object that a section feed consists of. They are numbered from 0, so
 * feedJson(3) holds article-0, article-1 and article-2, with later times towards the end. A count
 * of 0 gives an empty list, not a missing one.
 */
export function feedJson(count: number): Record<string, unknown> {
  // Array.from calls the function once per index of the given length; the element itself is
  // undefined, hence the ignored first parameter.
  return { Articles: Array.from({ length: count }, (_, i) => feedArticleJson(i)) };
}
