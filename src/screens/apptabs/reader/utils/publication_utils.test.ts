/*
 * Checks how edition dates are read and sorted, what a list of archive groups yields, and how a
 * stored edition list is restored. Dates are day first, and the sort depends on the same reading,
 * with unreadable dates going last. The group tests feed the guid groups into the name lookup, as
 * the two results have to agree. Records are built by small helpers, except where the
 * configuration fixture is used.
 */
import { describe, expect, it } from 'vitest';
import { Archive, ArchiveItem, Edition, RootApplication } from '../../../../models';
import { configurationJson } from '../../../../models/record_fixtures';
import { MasterModel } from '../../../../scoped-models/main-model';
import { PublicationUtils } from './publication_utils';

const item = (guid: string, type = 'replica', covertype = 'tabloid') =>
  new ArchiveItem({ guid, type, name: guid, covertype });
const archive = (name: string, items: ArchiveItem[]) => new Archive({ name, items, layout: 'editions' });

describe('formatEditionDate', () => {
  // Day comes first and Date counts months from 0, so 05/11/2020 is 5 November, month 10.
  it.each([
    ['05/11/2020', [2020, 10, 5]],
    ['5/1/2020', [2020, 0, 5]],
    ['31/12/1999', [1999, 11, 31]],
    [' 9/09/2024 ', [2024, 8, 9]],
  ])('reads %j as local midnight', (text, [y, m, d]) => {
    expect(PublicationUtils.formatEditionDate(text)).toEqual(new Date(y, m, d));
  });

  // Date itself would roll 31/02/2020 over to 2 March, so a day that does not exist has to be
  // rejected explicitly.
  it.each(['31/02/2020', '2020-11-05', '5/11/20', '', 'soon', null])('reads %j as no date', (text) => {
    expect(PublicationUtils.formatEditionDate(text)).toBeNull();
  });
});

describe('sortCombinedPublications', () => {
  it('sorts newest first, writes dateTime, and puts unreadable dates last in their order', () => {
    const list = ['bad', '1/2/2024', '', '15/01/2024', '3/2/2024'].map(
      (date, i) => new Edition({ editionguid: `e${i}`, date, dateTime: 'kept' }),
    );
    PublicationUtils.sortCombinedPublications(list);
    // Read day first, 3/2 is 3 February and beats 1/2 and 15/01. The list is sorted in place, and
    // unreadable dates keep the dateTime they had.
    expect(list.map((e) => [e.editionguid, e.dateTime])).toEqual([
      ['e4', '2024-02-03 00:00:00.000'],
      ['e1', '2024-02-01 00:00:00.000'],
      ['e3', '2024-01-15 00:00:00.000'],
      ['e0', 'kept'],
      ['e2', 'kept'],
    ]);
  });
});

describe('archive groups', () => {
  const groups = [
    archive('Daily', [item('A')]),
    archive('Pdf', [item('X', 'pdf')]),
    archive('Magazines', [item('B'), item('Y', 'pdf'), item('C', 'replica', 'broadsheet')]),
    archive('Empty', []),
    archive('Again', [item('A')]),
  ];

  it('gives the guid groups, the names once each, and the cover types', () => {
    const guids = PublicationUtils.getAllPublicationGuids(groups);
    // Pdf and Empty yield no group and Magazines loses its pdf item, so positions here no longer
    // match the archives. The repeated A stays.
    expect(guids).toEqual([['A'], ['B', 'C'], ['A']]);
    const model = new MasterModel();
    // Daily and Again both hold A, so both names precede Magazines; the second A group adds none.
    expect(PublicationUtils.getPublicationNames(model, guids, groups)).toEqual([
      'Daily',
      'Again',
      'Magazines',
    ]);
    // One entry per archive, even for Pdf and Empty. Magazines is tabloid by its first item,
    // although C is broadsheet.
    expect(PublicationUtils.getCoverTypesPerPub(groups)).toEqual([
      'tabloid',
      'tabloid',
      'tabloid',
      'tabloid',
      'tabloid',
    ]);
  });

  it("reads the configuration's own archive groups when none are given", () => {
    const model = new MasterModel();
    // With no groups passed, the names come from the model's active application, so it must be set
    // first.
    model.activeRootApplication = RootApplication.fromJson(configurationJson());
    const archives = model.activeRootApplication.archive;
    const guids = PublicationUtils.getAllPublicationGuids(archives);
    expect(PublicationUtils.getPublicationNames(model, guids).length).toBeGreaterThan(0);
  });

  it('reads a stored list and fails on one that is not a list', () => {
    const text = JSON.stringify([new Edition({ editionguid: 'e1', date: '1/1/2024' }).toJson()]);
    expect(PublicationUtils.getEditionsFromJsonString(text).map((e) => e.editionguid)).toEqual(['e1']);
    // "{}" is valid JSON, so the TypeError comes from its not being a list, not from parsing.
    expect(() => PublicationUtils.getEditionsFromJsonString('{}')).toThrow(TypeError);
  });
});
