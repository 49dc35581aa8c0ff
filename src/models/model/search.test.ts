/*
 * Checks that a search reply keeps its XML-style keys through reading and writing, that each hit
 * receives the publication guid passed to the reader, and that malformed replies fail with the
 * right path.
 */
import { describe, expect, it } from 'vitest';
import { failures, roundTrips } from '../round_trip_cases';
import { Result, Results, Search, SearchClass } from './search';

/**
 * Binds the guid, since the shared runners call a reader with the map alone.
 */
const readSearch = (map: unknown) => Search.fromJson(map, 'pub-1');
const xml = { '@version': '1.0', '@encoding': 'utf-8' };
const hit = { '@pnum': '3', '@eid': 'ed-1', '@name': 'Front', '#text': 'harbour news' };
const reply = (results: unknown) => ({ '?xml': xml, search: { results } });

describe('Search', () => {
  roundTrips(readSearch, [
    {
      name: 'two hits',
      input: reply({ '@hitCount': '2', result: [hit, { ...hit, '@pnum': '7' }] }),
      text:
        '{"?xml":{"@version":"1.0","@encoding":"utf-8"},"search":{"results":{"@hitCount":"2","result":[' +
        '{"@pnum":"3","@eid":"ed-1","@name":"Front","#text":"harbour news"},' +
        '{"@pnum":"7","@eid":"ed-1","@name":"Front","#text":"harbour news"}]}}}',
    },
    {
      name: 'no result key',
      input: reply({ '@hitCount': '0' }),
      reads: { search: new SearchClass({ results: new Results({ hitCount: '0', result: [] }) }) },
    },
    { name: 'an empty declaration', input: { '?xml': {}, search: { results: { result: null } } } },
  ]);

  it('gives every hit the publication guid, and writes none', () => {
    // The hits hold no guid of their own, so 'pub-1' can only come from the reader's second
    // argument, handed down through every level.
    const search = readSearch(reply({ '@hitCount': '2', result: [hit, hit] }));
    expect(search.search.results.result.map((r) => r.pbid)).toEqual(['pub-1', 'pub-1']);
    expect(Object.keys(new Result({ pbid: 'p' }).toJson())).toEqual(['@pnum', '@eid', '@name', '#text']);
  });

  failures(readSearch, [
    { name: 'without ?xml', input: { search: { results: {} } }, path: '["?xml"]' },
    { name: 'without search', input: { '?xml': xml }, path: 'search' },
    { name: 'without results', input: { '?xml': xml, search: {} }, path: 'search.results' },
    { name: 'a single result object', input: reply({ result: hit }), path: 'search.results.result' },
    { name: 'a numeric hit count', input: reply({ '@hitCount': 2 }), path: 'search.results["@hitCount"]' },
    {
      name: 'a numeric page',
      input: reply({ result: [{ ...hit, '@pnum': 3 }] }),
      path: 'search.results.result[0]["@pnum"]',
    },
  ]);
});
