/*
 * Checks how an Edition is read and written, through tables of cases handed to the shared helpers
 * `roundTrips` and `failures`, plus two direct tests. Apart from the full edition and the empty
 * map, a case spreads the sample edition and overrides just the keys it is about, so that its
 * result can be traced to them. The direct tests look at nulls set in memory and at the
 * enumeration tables.
 */
import { describe, expect, it } from 'vitest';
import { failures, roundTrips } from '../round_trip_cases';
import { Edition, Isencrypted, PublicationEnum, publicationEnumValues } from './edition-model';

/**
 * The keys stand in the order in which `toJson` writes them, because the full case expects exactly
 * `JSON.stringify(edition)` and that text follows key order.
 */
const edition = {
  publication: 'Varrowby Digest',
  pages: '48',
  lastmodified: '2024-03-05T06:00:00',
  editionguid: 'ed-1',
  name: 'Morning edition',
  date: '05/03/2024',
  url: 'https://images.example/get_image.aspx?h=669&eid=ed-1&pnum=1',
  isencrypted: 'False',
  andZipUrl: 'https://zips.example/ed-1.and.zip',
  iosZipUrl: 'https://zips.example/ed-1.ios.zip',
  dateTime: '2024-03-05 06:00',
  isDownloaded: true,
  downloadingPercent: 42.5,
  publicationGuid: 'pub-1',
};

describe('Edition', () => {
  // The written map need not equal the one read. From `{}`, `dateTime` reads as null, is written
  // as "" and then reads back as "", hence `rereads`; `publication` is written as "" too but comes
  // back as null. A percent of "" becomes the number 0 and stays 0.
  roundTrips(Edition.fromJson, [
    {
      name: 'a full edition',
      input: edition,
      reads: {
        publication: PublicationEnum.VARROWBY_DIGEST,
        isencrypted: Isencrypted.FALSE,
        isdownloaded: true,
      },
      text: JSON.stringify(edition),
    },
    {
      name: 'an empty map',
      input: {},
      reads: {
        isdownloaded: false,
        downloadingpercent: null,
        publicationGuid: '',
        dateTime: null,
        publication: null,
      },
      text:
        '{"publication":"","pages":null,"lastmodified":null,"editionguid":null,"name":null,"date":null,"url":null,' +
        '"isencrypted":null,"andZipUrl":null,"iosZipUrl":null,"dateTime":"","isDownloaded":false,' +
        '"downloadingPercent":null,"publicationGuid":""}',
      rereads: { dateTime: '' },
    },
    // The map travels to the native reader and back: texts that are not known members survive.
    {
      name: 'unknown publication and encryption texts',
      input: { ...edition, publication: 'Harbour Weekly', isencrypted: 'True' },
      reads: { publication: 'Harbour Weekly', isencrypted: 'True' },
      writes: { publication: 'Harbour Weekly', isencrypted: 'True' },
    },
    {
      name: 'publication and encryption values that are not texts',
      input: { ...edition, publication: 3, isencrypted: false },
      reads: { publication: null, isencrypted: null },
      writes: { publication: '', isencrypted: null },
    },
    {
      name: 'a download that has not started',
      input: { ...edition, downloadingPercent: '' },
      reads: { downloadingpercent: 0 },
      writes: { downloadingPercent: 0 },
    },
    // JSON cannot tell 50 from 50.0, so a whole percent is a real like any other.
    {
      name: 'a whole percent',
      input: { ...edition, downloadingPercent: 50 },
      reads: { downloadingpercent: 50 },
    },
    { name: 'isDownloaded null', input: { ...edition, isDownloaded: null }, reads: { isdownloaded: false } },
  ]);

  it('writes false and "" for flags and texts set to null in memory', () => {
    const e = new Edition({ isdownloaded: null, dateTime: null, publication: null });
    // The nulls are replaced by the fallbacks in `toJson`, since a record built by the constructor
    // has not passed through the defaults of `fromJson`.
    expect(e.toJson()).toMatchObject({ isDownloaded: false, dateTime: '', publication: '' });
  });

  it('keeps its enumeration texts in their tables', () => {
    expect(publicationEnumValues.map.get('Varrowby Digest')).toBe(PublicationEnum.VARROWBY_DIGEST);
    // The reverse table is derived from `map`, so an entry added there needs no second edit.
    expect(publicationEnumValues.reverse.get(PublicationEnum.VARROWBY_DIGEST)).toBe('Varrowby Digest');
  });

  // The paths use the JSON keys, so `isDownloaded` keeps its capital although the field has none.
  // The percent '42' fails because the exact text "" is the one text that is accepted there.
  failures(Edition.fromJson, [
    { name: 'a numeric page count', input: { ...edition, pages: 48 }, path: 'pages' },
    { name: 'isDownloaded as text', input: { ...edition, isDownloaded: 'true' }, path: 'isDownloaded' },
    {
      name: 'a percent as text',
      input: { ...edition, downloadingPercent: '42' },
      path: 'downloadingPercent',
    },
    {
      name: 'a numeric publication guid',
      input: { ...edition, publicationGuid: 1 },
      path: 'publicationGuid',
    },
  ]);
});
