// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PublicationRepository } from '../../../repositories/publication_repository';
import { PublicationRepositoryScope } from './publication_repository_scope';
import { usePublicationRepository } from './use_publication_repository';

/**
 * Records the repository on every render, so the array may hold more entries than there are
 * probes.
 */
function Probe({ seen }: { seen: PublicationRepository[] }) {
  seen.push(usePublicationRepository());
  return null;
}

describe('usePublicationRepository', () => {
  it('hands every view of one scope the same repository, and another scope its own', () => {
    const first: PublicationRepository[] = [];
    const second: PublicationRepository[] = [];
    render(
      <>
        <PublicationRepositoryScope>
          <Probe seen={first} />
          <Probe seen={first} />
        </PublicationRepositoryScope>
        <PublicationRepositoryScope>
          <Probe seen={second} />
        </PublicationRepositoryScope>
      </>,
    );
    // A Set compares objects by identity, so size 1 means both probes were given the very same
    // instance, not two equal ones.
    expect(new Set(first).size).toBe(1);
    expect(second[0]).not.toBe(first[0]);
    // The repository is built with the real client; only the method's presence is checked and no
    // request is sent.
    expect(typeof first[0].client.fetchEditionsFromServer).toBe('function');
  });

  it('fails without a scope above the view', () => {
    // React also reports a render error through console.error, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe seen={[]} />)).toThrow('no scope above this view');
  });
});
