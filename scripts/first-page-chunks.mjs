// The lazy chunks a page needs, from the builder's stats (esbuild's metafile), and the index.html
// that preloads them.

/**
 * The chunk that holds `source` and every chunk it statically imports, less the files index.html
 * loads anyway (the entry points and their static imports).
 */
export function firstPageChunks(stats, source) {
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
  const holder = js.filter((f) => Object.hasOwn(outputs[f].inputs, source) && !initial.has(f));
  return [...closure(holder)].filter((f) => !initial.has(f)).map((f) => f.replace(/^.*\//, ''));
}

/** index.html with a module preload for each chunk, after the last file it names in its head. */
export function withModulePreloads(html, chunks) {
  const links = chunks.filter((c) => !html.includes(`href="${c}"`)).map((c) => `<link rel="modulepreload" href="${c}">`);
  if (links.length === 0) return html;
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('index.html has no </head> to put the preloads before');
  return html.slice(0, end) + links.join('') + html.slice(end);
}
