// Every JSON record of the configuration and the content, and the reading kit they share.

export { Article } from './articles_model/article';
export { Image } from './articles_model/image';
export { Articles } from './articles_model/welcome';
export { AuthPostObject } from './auth-model/auth-post-object';
export { AuthResponseObject } from './auth-model/auth-response-object';
export { formatIsoDate, parseIsoDateTime, parseIsoInstant } from './iso_date';
export {
  copyList,
  type Init,
  isJsonMap,
  JsonFormatError,
  type JsonMap,
  JsonReader,
  type Kind,
  kinds,
  readList,
  writeList,
} from './json_kit';
export { Advert } from './model/advert';
export { Advertising } from './model/advertising';
export { App } from './model/app';
export { Archive } from './model/archive';
export { ArchiveItem } from './model/archive_item';
/** The configuration's font set, which the configuration itself calls "article". */
export { FontSetArticle } from './model/article';
export { Author, Color, colorValues } from './model/author';
export { Bookmark } from './model/bookmarks';
export { Editionrules } from './model/edition_rules';
export {
  Edition,
  Isencrypted,
  isencryptedValues,
  PublicationEnum,
  publicationEnumValues,
} from './model/edition-model';
export { EnumValues } from './model/enum_values';
export { Fonts } from './model/fonts';
export { Footer } from './model/footer';
export { FooterItem } from './model/footer_item';
export { Header } from './model/header';
export { HelperScreen, helperScreensOf, Icon } from './model/helperscreen';
export { Itemgroup } from './model/item_group';
export { Application, Category, Font, Headline, Kiosk, kioskOf } from './model/kiosk';
export { Facebook, Google, Loginpage, loginpageOf, SSO } from './model/loginpage';
export { BookmarkType, MergedBookmark } from './model/merged_bookmark';
export { Page } from './model/page';
export { Replica } from './model/replica';
export { RootApplication } from './model/root_app';
export { Result, Results, Search, SearchClass, Xml } from './model/search';
export { Section } from './model/section';
export { Settings } from './model/settings';
export { Phone, Splashscreen, Tablet } from './model/splash';
export { Login, Subscriptions } from './model/subscriptions';
export { Tab } from './model/tabs';
export { Theme } from './model/theme';
export { Topic, Topics } from './model/topics';
export {
  PuzzleDateResponse,
  PuzzleResponse,
  puzzleDateResponseFromJson,
} from './puzzles_model/puzzle-response';
export { PuzzleObject } from './puzzles_model/puzzles';
