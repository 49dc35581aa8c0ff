/*
 * Checks how a configured address becomes a mailto link, and how such a link is recognised and
 * opened. The tables call the pure functions directly; the last case goes through launchMail,
 * which asks the fake launcher whether it can open the link before launching it. New ports are
 * installed before each case, so the recorded launches start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePorts, installFakePorts } from '../platform/fake_ports';
import { isMailtoLink, launchMail, mailtoAddress, mailtoUri } from './mail_link';

let fakes: FakePorts;

beforeEach(() => {
  fakes = installFakePorts();
});

describe('mail links', () => {
  it.each([
    ['a plain address', 'newsdesk@qorval.example', 'mailto:newsdesk@qorval.example'],
    ['blanks around it', '  desk@qorval.example ', 'mailto:desk@qorval.example'],
    ['a "?" that would add a subject', 'a@b.example?subject=Hi', 'mailto:a@b.example%3Fsubject%3DHi'],
    [
      'an "&" that would add copies',
      'a@b.example?cc=x@evil.example&bcc=y@evil.example',
      'mailto:a@b.example%3Fcc%3Dx@evil.example%26bcc%3Dy@evil.example',
    ],
    [
      'a line break that would add a header',
      'a@b.example\r\nBcc: y@evil.example',
      'mailto:a@b.example%0D%0ABcc%3A%20y@evil.example',
    ],
    ['a "#" and a "%"', 'a%b#c@d.example', 'mailto:a%25b%23c@d.example'],
  ])('encode %s as the address only', (_what, address, uri) => {
    expect(mailtoUri(address)).toBe(uri);
    // An unencoded "?" would start the query part of the URL, so an empty search proves everything
    // stayed in the address.
    expect(new URL(uri).search).toBe('');
  });

  it.each([
    ['mailto:help@x.example', true, 'help@x.example'],
    ['MAILTO:help@x.example', true, 'help@x.example'],
    ['https://x.example/mailto:help', false, null],
    ['help@x.example?mailto', false, null],
  ])('take %s as a mail link: %s', (link, mail, address) => {
    expect(isMailtoLink(link)).toBe(mail);
    if (address) expect(mailtoAddress(link)).toBe(address);
  });

  it('open the composer, or fail with the link when the device cannot', async () => {
    await launchMail('desk@qorval.example');
    expect(fakes.urlLauncher.launched).toEqual(['mailto:desk@qorval.example']);
    fakes.urlLauncher.canLaunch = async () => false;
    await expect(launchMail('desk@qorval.example')).rejects.toThrow(
      'Could not launch mailto:desk@qorval.example',
    );
    // The refused call throws before it reaches launch, so the count stays at one.
    expect(fakes.urlLauncher.launched).toHaveLength(1);
  });
});
