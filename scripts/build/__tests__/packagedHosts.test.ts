/*
 * Checks the map from host names as written in the .env to their ASCII form, first as a returned
 * object and then as the JSON file written from it. Names that are already ASCII get no entry, so
 * plain settings give an empty map.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { packagedHosts, writePackagedHosts } from '../packaged-hosts';

describe('the packaged host names in ASCII', () => {
  it.each([
    [
      'plain ASCII settings',
      'APP_URL=https://kiosk.example/\nALLOWED_HOSTS=*.example.com\n',
      {},
    ],
    [
      "APP_URL's host, decoded as the browser decodes it",
      'APP_URL=https://b%C3%BCcher.example/start\n',
      { 'bücher.example': 'xn--bcher-kva.example' },
    ],
    [
      'allow-list names without their wildcard and port, full-width ones too',
      'APP_URL=https://kiosk.example/\nALLOWED_HOSTS=*.münchen.de:8443, ｅｘａｍｐｌｅ．ｏｒｇ\n',
      {
        'münchen.de': 'xn--mnchen-3ya.de',
        'ｅｘａｍｐｌｅ．ｏｒｇ': 'example.org',
      },
    ],
    // check:env fails the build on these; no answer is packaged for them.
    [
      'no refused or ambiguous names',
      'APP_URL=https://kiosk.example/\nALLOWED_HOSTS=a\u05d0.example, faß.de\n',
      {},
    ],
  ])('holds %s', (_, env, hosts) => {
    // The whole object is compared, so a surplus entry fails too: *.münchen.de:8443 must appear as
    // münchen.de alone, with nothing for kiosk.example.
    expect(packagedHosts(env)).toEqual(hosts);
  });

  it('is written as the asset the app reads beside its .env', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'packaged-hosts-'));
    try {
      writePackagedHosts('APP_URL=https://bücher.example/\n', dir);
      expect(
        JSON.parse(readFileSync(path.join(dir, 'packaged-hosts.json'), 'utf8')),
      ).toEqual({ 'bücher.example': 'xn--bcher-kva.example' });
    } finally {
      // Runs even when the expectation above throws, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
