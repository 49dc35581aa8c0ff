// The one database file of the app and its tables. Every column is TEXT, with no key, constraint or
// index: rows are told apart by their values, and a table scan yields them in insertion order.

export const databaseName = 'DB04.db';
export const schemaVersion = 1;

/** Run in this order, inside one transaction, when the file is new. */
export const createStatements: readonly string[] = [
  'CREATE TABLE APP (ShortCode TEXT,CacheValue TEXT,Data TEXT)',
  'CREATE TABLE SECTION (ShortCode TEXT, SectionName TEXT, HashValue TEXT, Data TEXT)',
  'CREATE TABLE MYSECTIONNAMES (ShortCode TEXT, Data TEXT, Email TEXT)',
  'CREATE TABLE CACHEKEY (CacheKey TEXT, ShortCode TEXT)',
  'CREATE TABLE BOOKMARKS (ArticleData TEXT, SectionData TEXT)',
  'CREATE TABLE USER (ShortCode TEXT, Data TEXT)',
  'CREATE TABLE TEMPLATES (Url TEXT, HashValue TEXT, Data TEXT)',
  'CREATE TABLE READING (ArticleData TEXT, SectionData TEXT)',
  'CREATE TABLE APPCODE (AppCode TEXT)',
  'CREATE TABLE KIOSKCODE (AppCode TEXT)',
  'CREATE TABLE USERSETTINGS (Data TEXT)',
  'CREATE TABLE URLCONTENT (Url TEXT, HashValue TEXT, Data TEXT)',
  'CREATE TABLE PUBLICATIONS (PublicationName TEXT, PublicationData TEXT)',
];
