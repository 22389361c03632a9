/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { ApiClient } from './ApiClient';
import { lookupPincode, PincodeLookupError } from './lookupPincode';

// Real HTTP over loopback with Node's own fetch (the jest preset stubs the global one).
const nodeFetch = runInThisContext('fetch') as typeof fetch;
/**
 * Kept before beforeAll swaps the global, so afterAll can put the preset's fetch back.
 */
const presetFetch = globalThis.fetch;

let server: Server;
/**
 * The server's answer to the next request. Each test sets it before the lookup, as beforeEach
 * clears only the received list.
 */
let reply: { status: number; body: string };
/**
 * One "path body" text per request, pushed before the answer goes out, so it is complete once the
 * lookup has settled.
 */
let received: string[];

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push(`${req.url} ${Buffer.concat(chunks).toString('utf8')}`);
      res
        .writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' })
        .end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only after listening has
  // begun; the base address is therefore built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  ApiClient.setBaseAddressForTests(
    `http://127.0.0.1:${(server.address() as AddressInfo).port}/Sapvelapi/`,
  );
});

afterAll(async () => {
  globalThis.fetch = presetFetch;
  ApiClient.setBaseAddressForTests(null);
  await new Promise((done) => server.close(done));
});

beforeEach(() => {
  received = [];
});

describe('lookupPincode', () => {
  it.each([
    [
      'two entries, in reply order',
      '{"pincode":[{"pincode":"302002","state":"Rajasthan"},{"pincode":"302001","state":"Rajasthan"}]}',
      ['Rajasthan-302002', 'Rajasthan-302001'],
    ],
    ['an entry without a state', '{"pincode":[{"pincode":"302001"}]}', ['null-302001']],
    [
      'a number for a pincode',
      '{"pincode":[{"pincode":302001,"state":"Rajasthan"}]}',
      ['Rajasthan-302001'],
    ],
    ['an empty list', '{"error":true,"pincode":[]}', []],
  ])('gives suggestions for %s', async (_name, body, expected) => {
    reply = { status: 200, body };
    // An entry without a state gives undefined, which reads "null", hence "null-302001"; a numeric
    // pincode reads the same as its text.
    await expect(lookupPincode('3020')).resolves.toEqual(expected);
    expect(received).toEqual(['/Sapvelapi/getpincode.php {"pincode":"3020"}']);
  });

  // These replies arrive with status 200 and fail at the list check: a missing key and a top-level
  // array both give undefined, and a text is no array.
  it.each([
    ['a reply without the list', 200, '{"error":false}'],
    ['a list under another kind', 200, '{"pincode":"302001"}'],
    ['a reply that is not an object', 200, '[1]'],
  ])('fails on %s', async (_name, status, body) => {
    reply = { status, body };
    await expect(lookupPincode('30')).rejects.toBeInstanceOf(PincodeLookupError);
  });

  it('fails when the request fails', async () => {
    // An empty list is accepted with status 200, so the rejection here comes from the status.
    reply = { status: 500, body: '{"pincode":[]}' };
    await expect(lookupPincode('30')).rejects.toThrow();
  });
});
