/*
 * Tests how `fetchEditionsFromServer` builds its request and reads the reply, against a fake HTTP
 * port whose `route` each test sets. Three outcomes are kept apart: a list, null for a status
 * other than success with content, and a rejection for a body of the wrong shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import { settings } from '../settings';
import { PublicationClient } from './publication_client';

let fakes: FakePorts;

beforeEach(() => {
  fakes = installFakePorts();
});

describe('PublicationClient.fetchEditionsFromServer', () => {
  it('asks for the list and tags each edition with its cover and publication', async () => {
    // The first edition brings its own cover address and publication, the second neither; in both,
    // the client's values must win.
    fakes.http.route = () => ({
      json: [
        { editionguid: 'e1', name: 'Monday', url: 'https://elsewhere/1.jpg', publicationGuid: 'other' },
        { editionguid: 'e2', name: 'Tuesday' },
      ],
    });
    const editions = await new PublicationClient().fetchEditionsFromServer('pub-1', '20');
    expect(fakes.http.sent()).toEqual([
      `GET ${settings.editionsApiHost}/production/publication/pub-1/editions/list?maxnumber=20`,
    ]);
    expect(editions?.map((e) => [e.name, e.url, e.publicationGuid])).toEqual([
      ['Monday', `${settings.editionImageHost}/get_image.aspx?h=669&eid=e1&pnum=1`, 'pub-1'],
      ['Tuesday', `${settings.editionImageHost}/get_image.aspx?h=669&eid=e2&pnum=1`, 'pub-1'],
    ]);
  });

  it('gives an empty list for an empty reply', async () => {
    fakes.http.route = () => ({ json: [] });
    expect(await new PublicationClient().fetchEditionsFromServer('pub-1', '20')).toEqual([]);
  });

  // The body is a valid empty list each time, so null can only come from the status, even for 204.
  it.each([404, 500, 204])('gives null for a reply of %i', async (status) => {
    fakes.http.route = () => ({ status, body: '[]' });
    expect(await new PublicationClient().fetchEditionsFromServer('pub-1', '20')).toBeNull();
  });

  // These replies keep the fake's default status, so it is the body that makes the call reject
  // instead of giving null.
  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"editions":[]}'],
    ['a list of texts', '["e1"]'],
  ])('fails on a reply that is %s', async (_case, body) => {
    fakes.http.route = () => ({ body, headers: { 'content-type': 'application/json' } });
    await expect(new PublicationClient().fetchEditionsFromServer('pub-1', '20')).rejects.toThrow();
  });

  it('keeps a guid that is not a plain segment inside its path segment', async () => {
    fakes.http.route = () => ({ json: [] });
    // Unescaped, the slash would add a path segment and the question mark would start the query
    // early.
    await new PublicationClient().fetchEditionsFromServer('a/b?c', '5');
    expect(fakes.http.requests[0].url).toContain('/publication/a%2Fb%3Fc/editions/list?maxnumber=5');
  });
});
