// The web builds' index.html as the first page wants it: the lazy chunks that page needs (from the
// builder's stats, esbuild's metafile) preloaded, and the styles named after the early top bar.

/**
 * The chunks that hold `sources` and every chunk they statically import, less the files index.html
 * loads anyway (the entry points and their static imports). A source that no lazy chunk holds is
 * an error: its page would be found only while it starts.
 */
export function firstPageChunks(stats, sources) {
  const outputs = stats.outputs;
  const js = Object.keys(outputs).filter((f) => f.endsWith('.js'));
  const staticImports = (f) => (outputs[f]?.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => i.path);
  const closure = (starts) => {
    const seen = new Set();
    const visit = (f) => {
      if (seen.has(f) || !outputs[f]) return;
      seen.add(f);
      staticImports(f).forEach(visit);
    };
    starts.forEach(visit);
    return seen;
  };
  const initial = closure(js.filter((f) => outputs[f].entryPoint));
  const holders = sources.map((source) => {
    const holder = js.find((f) => Object.hasOwn(outputs[f].inputs, source) && !initial.has(f));
    if (!holder) throw new Error(`No lazy chunk holds ${source}: its files cannot be preloaded`);
    return holder;
  });
  return [...closure(holders)].filter((f) => !initial.has(f)).map((f) => f.replace(/^.*\//, ''));
}

/** index.html with a module preload for each chunk, after the last file it names in its head. */
export function withModulePreloads(html, chunks) {
  const links = chunks.filter((c) => !html.includes(`href="${c}"`)).map((c) => `<link rel="modulepreload" href="${c}">`);
  if (links.length === 0) return html;
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('index.html has no </head> to put the preloads before');
  return html.slice(0, end) + links.join('') + html.slice(end);
}

/**
 * index.html with its style sheet named right after the early top bar instead of in the head. A
 * style sheet in the head holds back every paint until it has loaded; in the body it holds back
 * only what comes after it (the application and its scripts), so the bar, styled by the shell
 * alone, is painted while the styles load, and nothing else looks different.
 */
export function withStylesAfterEarlyBar(html) {
  const sheet = /\s*<link rel="stylesheet" href="styles-[^"]+\.css"[^>]*>/.exec(html);
  const bar = /<div class="boot-top-bar"[^>]*><\/div>/.exec(html);
  if (!sheet || !bar) throw new Error('index.html has no style sheet link or no early top bar');
  const moved = html.slice(0, sheet.index) + html.slice(sheet.index + sheet[0].length);
  const at = moved.indexOf(bar[0]) + bar[0].length;
  return moved.slice(0, at) + '\n  ' + sheet[0].trim() + moved.slice(at);
}
