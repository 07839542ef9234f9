// Serves a production build on 127.0.0.1 and answers its back ends with a small fake.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** The prefixes under which the builds look for their back ends by default. */
const BACK_ENDS = { '/api/': 'data', '/nbe/': 'new' };

/**
 * A fake back end: `answers[name]` is an envelope, or a function of the request giving one.
 * Every request is kept in `requests`, in arrival order.
 */
export class FakeBackEnd {
  requests = [];
  answers = {};

  answer(name, envelopeOrFn) {
    this.answers[name] = envelopeOrFn;
    return this;
  }

  named(name) {
    return this.requests.filter((r) => r.name === name);
  }

  async handle(backEnd, name, req, res) {
    const body = await readBody(req);
    const url = new URL(req.url, 'http://127.0.0.1');
    const request = { backEnd, name, method: req.method, query: url.searchParams, headers: req.headers, body };
    this.requests.push(request);
    const a = this.answers[name];
    const answer = typeof a === 'function' ? await a(request) : a;
    if (answer === undefined) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end(`no fake answer for ${name}`);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Starts serving `dist/<build>/browser`; resolves with its address, the fake back end and `close`.
 * `files` maps page paths to files of the repository served in their place (a device's dump, say),
 * or to a function of the request giving the JSON answer (undefined answers 503).
 */
export async function serveBuild(build, backEnd = new FakeBackEnd(), { files: extra = {} } = {}) {
  const dir = join(root, 'dist', build, 'browser');
  const index = await readFile(join(dir, 'index.html'));
  const files = [];
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url, 'http://127.0.0.1').pathname);
      files.push(path);
      for (const [prefix, which] of Object.entries(BACK_ENDS)) {
        if (path.startsWith(prefix)) return await backEnd.handle(which, path.slice(prefix.length), req, res);
      }
      if (Object.hasOwn(extra, path) && typeof extra[path] === 'function') {
        // A device of the test's making: it answers (or not) when and what the test says.
        const answer = await extra[path](req);
        if (answer === undefined) return res.writeHead(503, { 'Content-Type': 'text/plain' }).end('no answer');
        return res.writeHead(200, { 'Content-Type': TYPES['.json'] }).end(JSON.stringify(answer));
      }
      if (Object.hasOwn(extra, path)) {
        const repoFile = join(root, extra[path]);
        res.writeHead(200, { 'Content-Type': TYPES[extname(repoFile)] ?? 'application/octet-stream' });
        return res.end(await readFile(repoFile));
      }
      // The licence notices are written beside the build's folder, not in it; a deployment serves them beside the pages.
      if (path === '/3rdpartylicenses.txt') {
        res.writeHead(200, { 'Content-Type': TYPES['.txt'] });
        return res.end(await readFile(join(root, 'dist', build, '3rdpartylicenses.txt')));
      }
      const file = normalize(join(dir, path));
      if (file.startsWith(dir) && (await stat(file).catch(() => null))?.isFile()) {
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
        return res.end(await readFile(file));
      }
      // Page addresses of the path-based builds all load the one page.
      res.writeHead(200, { 'Content-Type': TYPES['.html'] }).end(index);
    } catch (err) {
      res.writeHead(500).end(String(err));
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    backEnd,
    /** Paths the browser asked the server for, pages and back ends alike. */
    files,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
