/*
 * Answers the API scripts under one path prefix from seeded data held in memory, and beside them
 * serves control endpoints, drawn images, uploads and a browser build. `handle` routes each
 * request; script calls go through a JSON or a multipart path, and both end in `reply`, which
 * applies a queued fault and completes the journal entry. Contract, identity and transport
 * problems are noted on that entry, and the request goes on unless no form or member can be found
 * or the body can't be read. State, journal, sequence counter and fault queues belong to one
 * `startTestServer` call, and `/__reset` replaces them together.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import busboy from 'busboy';

import { matchForm, UPLOAD_CONTRACT, type FormContract } from '../src/api/contract';
import { HANDLERS, memberByEncId, memberByMid, type HandlerContext, type Reply } from './handlers';
import { drawPng } from './png';
import { createSeed, type Member, type SeedData, type SeedName } from './seed';
import { entriesOf, parseWire, plain, utf8, WireFormatError } from './wire';

export type TestServerOptions = {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** The browser build to serve beside the scripts. */
  distDir?: string;
  /**
   * Used at start, and again by a `/__reset` that names no seed of its own.
   */
  seed?: SeedName;
  host?: string;
};

/**
 * `port` is the one actually bound, so it is usable even when the options asked for 0.
 */
export type TestServer = { url: string; port: number; close(): Promise<void> };

/** Ways to spoil the next reply of a script (set with POST /__next). */
export const FAULTS = ['error', 'status500', 'notJson', 'noCharset', 'delay'] as const;
export type FaultKind = (typeof FAULTS)[number];
/**
 * Both extra values are filled in whatever the kind, but `delayMs` is read just for `delay`, and
 * `message` just for `error` and `status500`.
 */
type Fault = { fault: FaultKind; delayMs: number; message: string };

export type ViolationKind = 'contract' | 'identity' | 'transport';
/**
 * `seq` repeats the number of the journal entry, so a violation in the flat list from `/__journal`
 * can be traced to its request. `form` stays null for problems found before a form was matched.
 */
export type Violation = {
  seq: number;
  script: string;
  form: string | null;
  kind: ViolationKind;
  problem: string;
};

/**
 * An entry enters the journal before its outcome is known and is filled in afterwards. Status 0
 * with a null reply therefore marks a script request that has not been answered through `reply`.
 */
export type JournalEntry = {
  seq: number;
  method: string;
  script: string;
  contentType: string | null;
  /** The JSON text as sent, or the multipart fields and file parts in order. */
  body:
    | string
    | { fields: [string, string][]; files: { field: string; filename: string; size: number }[] };
  /**
   * Uploads have no form matching, so they carry the script name here; a JSON request keeps null
   * until `matchForm` finds its form.
   */
  form: string | null;
  status: number;
  /**
   * What the client was sent after any fault: parsed JSON, or the bare text for `notJson`.
   */
  reply: unknown;
  fault: FaultKind | null;
  violations: Violation[];
};

/**
 * Whatever follows this prefix is the script name: `/Sapvelapi/updatekyc.php` gives
 * `updatekyc.php`.
 */
const API = '/Sapvelapi/';
const JSON_TYPE = 'application/json; charset=utf-8';
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Runs before routing, so error replies carry these headers too and a page from another origin can
 * read them. `Content-Type` has to be allowed because a JSON content type makes the browser send a
 * preflight, whose answer it may keep for 600 seconds.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Joins the chunks before anything is decoded, because a multi-byte character may be split between
 * two of them. The whole body is held in memory.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

/**
 * Lets a caller of `/__next` leave out the suffix: `updatekyc` and `updatekyc.php` both give
 * `updatekyc.php`. An empty or non-text name gives null, which is then reported as an unknown
 * script.
 */
function scriptName(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  return name.endsWith('.php') ? name : `${name}.php`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const seedName = options.seed ?? 'default';
  const distDir = options.distDir ? resolve(options.distDir) : null;
  let state: SeedData = createSeed(seedName);
  let journal: JournalEntry[] = [];
  let seq = 0;
  let faults = new Map<string, Fault[]>();

  // Removes the oldest fault from the queue it finds, so a queued fault spoils one reply.
  function takeFault(script: string): Fault | null {
    const queue = faults.get(script) ?? faults.get('*');
    return queue?.shift() ?? null;
  }

  // Puts a copy into the journal and returns that same copy. Later changes must go to the returned
  // object, or the journal will not show them. The counter is raised first, so numbering starts at
  // 1.
  function record(entry: Omit<JournalEntry, 'seq'> & { seq?: number }): JournalEntry {
    const full = { ...entry, seq: entry.seq ?? ++seq } as JournalEntry;
    journal.push(full);
    return full;
  }

  /** Sends a script's reply, spoiled as the pending fault says. */
  async function reply(
    res: ServerResponse,
    entry: JournalEntry,
    body: Reply,
    fault: Fault | null,
  ): Promise<void> {
    let status = 200;
    let type = JSON_TYPE;
    let text = JSON.stringify(body);
    entry.fault = fault?.fault ?? null;
    // The body was worked out before this point, so a fault changes what the client receives and
    // not what the request did. An upload answered with `status500` has still replaced the profile
    // picture.
    if (fault) {
      switch (fault.fault) {
        case 'delay':
          await sleep(fault.delayMs);
          break;
        case 'error':
          // The status stays 200 here: this has the same shape as an ordinary refusal by a script,
          // unlike `status500` below.
          text = JSON.stringify({ error: true, message: fault.message });
          break;
        case 'status500':
          status = 500;
          text = JSON.stringify({ error: true, message: fault.message });
          break;
        case 'notJson':
          type = 'text/html; charset=utf-8';
          text = '<html><body>Internal Server Error</body></html>';
          break;
        case 'noCharset':
          // The bytes remain UTF-8; just the header stops saying so.
          type = 'application/json';
          break;
      }
    }
    entry.status = status;
    // Parsing the text back records what went over the wire. Properties that `JSON.stringify`
    // drops are absent, and later changes to state objects can't alter an old entry.
    entry.reply = type.startsWith('application/json') ? JSON.parse(text) : text;
    res.writeHead(status, { 'Content-Type': type });
    res.end(Buffer.from(text, 'utf8'));
  }

  /** Who a JSON request says it is; identity problems go to `note`. */
  function callerOf(
    form: FormContract,
    body: Record<string, unknown>,
    note: (p: string) => void,
  ): { caller: Member | null; refused: boolean } {
    // A mismatch is noted but the member is still returned, so it does not refuse the request. For
    // user id 42 a `mid` of "x42" passes, while the number 42 is noted because it is not text.
    const checkMid = (m: Member | null) => {
      if (m && !(typeof body.mid === 'string' && body.mid.endsWith(String(m.uid)))) {
        note('"mid" does not end with the member\'s user id');
      }
      return m;
    };
    // Cases that `break` share the lookup by `id` at the end. `refused` is needed beside `caller`
    // because a null caller is legitimate for forms that need no member.
    switch (form.identity) {
      case 'none':
        return { caller: null, refused: false };
      case 'memberOrSignedOut':
        // One "-2" is enough to count as signed out. With `id` "-2" and `mid` "7" the mismatch is
        // noted, yet the form is still handled without a caller.
        if (body.id === '-2' || body.mid === '-2') {
          if (body.id !== body.mid) note('signed-out form needs "-2" in both "id" and "mid"');
          return { caller: null, refused: false };
        }
        break;
      case 'midOnly': {
        // The member is found through `mid` itself here, so there is no separate `mid` check to
        // make.
        if (form.form === 'generatePassword') {
          const m = memberByMid(state, body.mid);
          if (!m) note('"mid" names no member');
          return { caller: m, refused: !m };
        }
        // A scan: own ("cId" "0", "id" the stored identity) or on a member's behalf ("cId" the scanner).
        if (body.cId !== '0') {
          // The scanner becomes the caller, and `mid` is checked against his user id. The `id` of
          // the other member is tested for its digits-only form alone; whether he exists is not
          // looked up here.
          const scanner = checkMid(memberByEncId(state, body.cId));
          if (!scanner) note('"cId" does not name a member');
          if (typeof body.id !== 'string' || !/^\d+$/.test(body.id))
            note('"id" on a member\'s behalf must be his plain user id');
          return { caller: scanner, refused: !scanner };
        }
        break;
      }
      case 'member':
        break;
    }
    const m = checkMid(memberByEncId(state, body.id));
    if (!m) note('"id" does not name a member');
    return { caller: m, refused: !m };
  }

  async function serveJson(
    req: IncomingMessage,
    res: ServerResponse,
    script: string,
  ): Promise<void> {
    const raw = await readBody(req);
    const contentType = req.headers['content-type'] ?? null;
    // Recorded before any check, so a malformed request shows up in the journal too. As the body
    // has been read by now, JSON requests are numbered in the order their bodies were completed.
    const entry = record({
      method: 'POST',
      script,
      contentType,
      body: '',
      form: null,
      status: 0,
      reply: null,
      fault: null,
      violations: [],
    });
    // Takes kind and form first and the problem last, so the inner function can be handed on as a
    // plain callback to `forEach`, `callerOf` and the handlers.
    const note = (kind: ViolationKind, form: string | null) => (problem: string) =>
      entry.violations.push({ seq: entry.seq, script, form, kind, problem });
    // Accepts `application/json` alone or with `charset=utf-8`, in any letter case. Anything else
    // is noted, and the body is still tried as JSON.
    if (!contentType || !/^application\/json(\s*;\s*charset=utf-8)?$/i.test(contentType)) {
      note(
        'transport',
        null,
      )(`Content-Type ${JSON.stringify(contentType)}, expected "application/json"`);
    }
    // Taken before the first early return, so a request that is refused uses up its fault as well.
    const fault = takeFault(script);
    let text: string;
    try {
      // Strict decoding matters: `toString('utf8')` would quietly replace bad bytes and hide the
      // problem. On failure the journal entry keeps its empty body.
      text = utf8(raw);
    } catch {
      note('transport', null)('body is not UTF-8');
      return reply(res, entry, { error: true, message: 'Invalid request' }, fault);
    }
    entry.body = text;
    let parsed;
    try {
      parsed = parseWire(text);
    } catch (e) {
      note(
        'transport',
        null,
      )(`body is not JSON (${e instanceof WireFormatError ? e.message : 'unreadable'})`);
      return reply(res, entry, { error: true, message: 'Invalid request' }, fault);
    }
    if (parsed.kind !== 'object') {
      note('contract', null)('body is not a JSON object');
      return reply(res, entry, { error: true, message: 'Invalid request' }, fault);
    }
    const entries = entriesOf(parsed);
    const keys = entries.map((e) => e.key);
    // Compares distinct keys with all keys: `a, b, a` gives 2 against 3. The request goes on, and
    // `plain` below keeps the last value.
    if (new Set(keys).size !== keys.length) note('contract', null)('a key is written twice');
    const match = matchForm(script, entries);
    match.violations.forEach(note('contract', match.form?.form ?? null));
    // Violations may come with a matched form, and then the request goes on; without a form there
    // is nothing to say how the caller is identified.
    if (!match.form) return reply(res, entry, { error: true, message: 'Invalid request' }, fault);
    const form = match.form;
    entry.form = form.form;
    const body = plain(parsed) as Record<string, unknown>;
    const { caller, refused } = callerOf(form, body, note('identity', form.form));
    if (refused) return reply(res, entry, { error: true, message: 'Invalid User' }, fault);
    const ctx: HandlerContext = {
      state,
      origin: `http://${req.headers.host ?? '127.0.0.1'}`,
      form,
      body,
      caller,
      note: note('contract', form.form),
    };
    // The assertion holds because `handle` sends a script here after `HANDLERS.has`. If the
    // handler throws, `reply` is not reached: the entry stays at status 0 and the catch around
    // `handle` answers 500.
    return reply(res, entry, HANDLERS.get(script)!.handle(ctx), fault);
  }

  async function serveUpload(
    req: IncomingMessage,
    res: ServerResponse,
    script: 'updateProfilePic.php' | 'updatekyc.php',
  ): Promise<void> {
    const contract =
      script === 'updatekyc.php' ? UPLOAD_CONTRACT.updatekyc : UPLOAD_CONTRACT.updateProfilePic;
    const fields: [string, string][] = [];
    const files: { field: string; filename: string; size: number; bytes: Buffer }[] = [];
    // Fields and files are collected in separate lists, so this keeps how they were interleaved
    // for the order check below.
    const order: ('text' | 'file')[] = [];
    const contentType = req.headers['content-type'] ?? null;
    // Recorded before the body is parsed. The entry shares the `fields` array, so if parsing
    // breaks off, the fields read until then are still in the journal.
    const entry = record({
      method: 'POST',
      script,
      contentType,
      body: { fields, files: [] },
      form: script,
      status: 0,
      reply: null,
      fault: null,
      violations: [],
    });
    const note = (kind: ViolationKind) => (problem: string) =>
      entry.violations.push({ seq: entry.seq, script, form: script, kind, problem });
    const fault = takeFault(script);
    try {
      await new Promise<void>((done, failed) => {
        // Throws on a missing or unsupported content type; inside the promise executor that
        // becomes a rejection and ends in the catch below. `defParamCharset` makes busboy read
        // plain file names as UTF-8 instead of its Latin-1 default.
        const bb = busboy({ headers: req.headers, defParamCharset: 'utf8' });
        bb.on('field', (name, value) => {
          fields.push([name, value]);
          order.push('text');
        });
        bb.on('file', (field, stream, info) => {
          const chunks: Buffer[] = [];
          order.push('file');
          // The stream has to be consumed even if the file turns out to be unwanted, since busboy
          // does not reach `close` while a file part is left unread.
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            const bytes = Buffer.concat(chunks);
            files.push({ field, filename: info.filename ?? '', size: bytes.length, bytes });
          });
        });
        bb.on('close', done);
        bb.on('error', failed);
        req.pipe(bb);
      });
    } catch {
      note('transport')('body is not multipart/form-data');
      return reply(res, entry, { error: true, message: 'Invalid request' }, fault);
    }
    // Leaves the bytes out, so the journal lists files by name and size.
    entry.body = {
      fields,
      files: files.map(({ field, filename, size }) => ({ field, filename, size })),
    };
    const names = fields.map(([n]) => n);
    const wantText = contract.textFields;
    // Position counts: the field at index i must be one of the names allowed at index i. Were the
    // contract `[id], [pan | aadhar]`, then `id, aadhar` would pass and `aadhar, id` would be
    // noted.
    if (
      names.length !== wantText.length ||
      !wantText.every((alts, i) => (alts as readonly string[]).includes(names[i]!))
    ) {
      note('contract')(
        `text fields [${names.join(', ')}], expected [${wantText.map((a) => a.join(' | ')).join(', ')}]`,
      );
    }
    // For text, file, text the last text is at 2 and the first file at 1, so it is noted. Without
    // the `includes` test, a form with no file would be noted too, as `indexOf` then gives -1.
    if (order.lastIndexOf('text') > order.indexOf('file') && order.includes('file'))
      note('contract')('a text field after a file part');
    // The first contract position still open. File parts may skip positions but not go back: with
    // A and B allowed in that order, B alone passes, while B then A notes A. A skipped position is
    // not noted.
    let slot = 0;
    for (const f of files) {
      const at = contract.fileFields.findIndex(
        (alts, i) => i >= slot && (alts as readonly string[]).includes(f.field),
      );
      if (at < 0) note('contract')(`file part "${f.field}" not expected here`);
      else slot = at + 1;
      if (f.filename === '' || f.filename.includes('/'))
        note('contract')(`file part "${f.field}" has file name ${JSON.stringify(f.filename)}`);
    }
    // The first field of that name, or undefined if it was not sent.
    const value = (n: string) => fields.find(([k]) => k === n)?.[1];
    const m = memberByEncId(state, value('id'));
    if (!m) {
      note('identity')('"id" does not name a member');
      return reply(res, entry, { error: true, message: 'Invalid User' }, fault);
    }
    if (!value('mid')?.endsWith(String(m.uid)))
      note('identity')('"mid" does not end with the member\'s user id');
    const stored: Record<string, string> = {};
    for (const f of files) {
      // For user id 42, entry 7 and a file `me.png` in field `image` the name is `42-7-image.png`.
      // The entry number keeps later uploads from replacing earlier ones, and a file without an
      // extension gets `.bin`.
      const name = `${m.uid}-${entry.seq}-${f.field}${extname(f.filename) || '.bin'}`;
      // Kept in the seeded state, so a reset drops the uploads. They are stored before the number
      // checks below and remain even when those refuse the request.
      state.uploads[name] = { name, bytes: f.bytes };
      stored[f.field] = `/uploads/${name}`;
    }
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    if (script === 'updateProfilePic.php') {
      if (!stored.image)
        return reply(res, entry, { error: true, message: 'Please select an image' }, fault);
      // Saved as a path without origin; the reply adds the origin from this request's Host header.
      m.profilePic = stored.image;
      return reply(
        res,
        entry,
        { error: false, message: 'Profile picture updated', profilepic: origin + stored.image },
        fault,
      );
    }
    const pan = value('pan');
    const aadhar = value('aadhar');
    // If both numbers are sent, `pan` decides and `aadhar` is ignored. If neither is, the member
    // stays as he was and the reply still reports success.
    if (pan !== undefined) {
      if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(pan))
        return reply(
          res,
          entry,
          { error: true, message: 'Please enter a valid PAN number' },
          fault,
        );
      // Reached after the number has passed its check, so a refused request leaves the member's
      // details alone. Without a new image the earlier one is kept.
      m.panno = pan;
      if (stored.image) m.panimage = stored.image;
    } else if (aadhar !== undefined) {
      if (!/^\d{12}$/.test(aadhar))
        return reply(
          res,
          entry,
          { error: true, message: 'Please enter a valid Aadhaar number' },
          fault,
        );
      m.adharno = aadhar;
      if (stored.aadharImage) m.adhar_image = stored.aadharImage;
      if (stored.aadharbackimage) m.aadhar_back_image = stored.aadharbackimage;
    }
    return reply(
      res,
      entry,
      { error: false, message: 'Kyc Details uploaded successfully!' },
      fault,
    );
  }

  // The result says whether the request was answered. On false nothing has been written, and
  // `handle` goes on to its other routes. Control calls are not journaled and take no faults.
  async function serveControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<boolean> {
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': JSON_TYPE });
      res.end(JSON.stringify(body));
    };
    if (path === '/__journal' && req.method === 'GET') {
      json(200, { requests: journal, violations: journal.flatMap((e) => e.violations) });
      return true;
    }
    if (path === '/__reset' && req.method === 'POST') {
      const raw = (await readBody(req)).toString('utf8');
      let seedChoice: SeedName = seedName;
      if (raw.trim() !== '') {
        try {
          // Valid JSON that is `null` throws on the property access and lands in the catch as
          // well. A seed name other than the two known ones leaves the server's own choice in
          // place.
          const asked = (JSON.parse(raw) as { seed?: unknown }).seed;
          if (asked === 'large' || asked === 'default') seedChoice = asked;
        } catch {
          // an empty or unreadable body resets to the server's own seed
        }
      }
      // These four belong together: numbering restarts at 1 with an empty journal. A request still
      // running keeps writing to its old entry, which the new journal does not contain.
      state = createSeed(seedChoice);
      journal = [];
      seq = 0;
      faults = new Map();
      json(200, { reset: true, seed: seedChoice });
      return true;
    }
    if (path === '/__next' && req.method === 'POST') {
      let asked: {
        script?: unknown;
        fault?: unknown;
        delayMs?: unknown;
        message?: unknown;
        times?: unknown;
      };
      try {
        asked = JSON.parse((await readBody(req)).toString('utf8')) as typeof asked;
      } catch {
        json(400, { error: 'body must be JSON' });
        return true;
      }
      const script = asked.script === '*' ? '*' : scriptName(asked.script);
      // Upload scripts are tested separately because they are served by `serveUpload`, not through
      // `HANDLERS`.
      if (!script || (script !== '*' && !HANDLERS.has(script) && !(script in uploadScripts))) {
        json(400, { error: 'unknown script' });
        return true;
      }
      if (!FAULTS.includes(asked.fault as FaultKind)) {
        json(400, { error: `fault must be one of ${FAULTS.join(', ')}` });
        return true;
      }
      const fault: Fault = {
        fault: asked.fault as FaultKind,
        delayMs: typeof asked.delayMs === 'number' ? asked.delayMs : 2000,
        message: typeof asked.message === 'string' ? asked.message : 'Something went wrong',
      };
      // Zero, a negative number or a non-number counts as 1.
      const times = typeof asked.times === 'number' && asked.times > 0 ? asked.times : 1;
      const queue = faults.get(script) ?? [];
      // The same object is queued each time, which works because `reply` just reads it. New faults
      // go behind those still waiting, and the answer gives the length of the whole queue.
      for (let i = 0; i < times; i++) queue.push(fault);
      faults.set(script, queue);
      json(200, { queued: queue.length });
      return true;
    }
    return false;
  }

  const uploadScripts = { 'updateProfilePic.php': true, 'updatekyc.php': true } as const;

  // Tries drawn images, then uploads from memory, then the build on disk, so a build can't supply
  // files under `/media/` or `/uploads/`.
  function serveStatic(res: ServerResponse, path: string): void {
    if (path.startsWith('/media/')) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
      res.end(drawPng(path.slice('/media/'.length)));
      return;
    }
    if (path.startsWith('/uploads/')) {
      const upload = state.uploads[decodeURIComponent(path.slice('/uploads/'.length))];
      if (!upload) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        'Content-Type': MIME[extname(upload.name).toLowerCase()] ?? 'application/octet-stream',
      });
      res.end(upload.bytes);
      return;
    }
    // Tested on each request, so a build made after the server started is picked up without a
    // restart.
    if (!distDir || !existsSync(join(distDir, 'index.html'))) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('No browser build is served (start with --dist <dir>).');
      return;
    }
    // Decoding comes first so that `normalize` also resolves encoded `..` segments. The comparison
    // includes the separator, as a bare prefix test would let `dist-old` pass for `dist`.
    let file = normalize(join(distDir, decodeURIComponent(path)));
    if (!file.startsWith(distDir + sep) && file !== distDir) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      const html = `${file}.html`;
      // A path of the single-page app: the app's own router takes it from index.html.
      file = existsSync(html) ? html : join(distDir, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(res);
    // The base is there because `req.url` holds just path and query; `pathname` then drops the
    // query, so it plays no part in routing.
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    // Preflights end here, so they neither reach the journal nor use up a fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (path.startsWith(API)) {
      const script = path.slice(API.length);
      if (req.method !== 'POST') {
        res.writeHead(405, { Allow: 'POST, OPTIONS' }).end();
        return;
      }
      if (script in uploadScripts)
        return serveUpload(req, res, script as keyof typeof uploadScripts);
      if (HANDLERS.has(script)) return serveJson(req, res, script);
      // An unknown script is journaled with a violation, so a misspelled name shows up in the
      // test's results and not just as a 404. Its body is not read.
      const entry = record({
        method: 'POST',
        script,
        contentType: req.headers['content-type'] ?? null,
        body: '',
        form: null,
        status: 404,
        reply: null,
        fault: null,
        violations: [],
      });
      entry.violations.push({
        seq: entry.seq,
        script,
        form: null,
        kind: 'transport',
        problem: `no script ${script}`,
      });
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found');
      return;
    }
    if (path.startsWith('/__') && (await serveControl(req, res, path))) return;
    // Node leaves the body out of a HEAD reply itself, so `serveStatic` need not tell the two
    // methods apart.
    if (req.method === 'GET' || req.method === 'HEAD') return serveStatic(res, path);
    res.writeHead(405).end();
  }

  const server = createServer((req, res) => {
    // Without this catch a failing request would be an unhandled rejection and its client would be
    // left waiting. Once headers are sent the status can't change, so the response is just ended.
    handle(req, res).catch((e: unknown) => {
      console.error('test server: request failed', e instanceof Error ? e.message : e);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('test server failure');
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, failed) => {
    // A failure to bind, such as a port already in use, rejects `startTestServer`.
    server.once('error', failed);
    server.listen(options.port ?? 0, host, () => done());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        // `close` stops new connections but waits for open ones. Ending those right afterwards
        // keeps an idle keep-alive connection or a long `delay` from holding up shutdown.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
