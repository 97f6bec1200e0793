// The web export puts every module that two lazily loaded chunks share into one common chunk,
// which the page loads before the first screen. Here every lazy chunk but the navigation tree
// is opened from the navigation tree, so nothing can run before that chunk has arrived: its
// code takes in the common modules that it and the login screen need, and the page starts with
// only what draws the launch picture. The rest of the common modules (bills, reports, devices…)
// go into the signed-in code chunk, which every screen but the login fetches before its own.
const crypto = require('node:crypto');
const path = require('node:path');

/** The chunk the entry loads on demand and every other lazy chunk is reached through. */
const SHELL_MODULE = path.join('src', 'shell', 'AppShell.tsx');
/** The first screen shown to a user who is not signed in. */
const LOGIN_MODULE = path.join('src', 'login', 'Login.tsx');
/** The chunk that screens past the login fetch before their own (see src/shell/routeEntries.ts). */
const SIGNED_IN_MODULE = path.join('src', 'shell', 'signedInCode.ts');

const isJs = (artifact) => artifact.type === 'js';
const isCommon = (artifact) => isJs(artifact) && path.basename(artifact.originFilename ?? '').startsWith('__common');
const isShell = (artifact) => isJs(artifact) && artifact.metadata?.isAsync && artifact.originFilename === SHELL_MODULE;
const isChunkOf = (origin) => (artifact) => isJs(artifact) && artifact.metadata?.isAsync && artifact.originFilename === origin;
const isEntry = (artifact) => isJs(artifact) && !artifact.metadata?.isAsync && !isCommon(artifact)
  && (artifact.metadata?.requires?.length ?? 0) > 0;

/** Puts `code` before the trailing source map comments of `source`, so its own lines keep their mapping. */
function appendBeforeMapComments(source, code) {
  const match = /(\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\s*$/.exec(source);
  if (!match) return source + '\n' + code;
  return source.slice(0, match.index) + '\n' + code + source.slice(match.index);
}

const withoutMapComments = (source) => source.replace(/\n?\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g, '');

/**
 * Moves the common chunk into the navigation tree's chunk. Answers the artifacts unchanged when
 * there is nothing to move, and refuses (throws) when the entry could start any other lazy
 * chunk before the navigation tree, which would then miss the common code.
 */
function joinCommonIntoShell(artifacts) {
  const common = artifacts.find(isCommon);
  const shell = artifacts.find(isShell);
  const entry = artifacts.find(isEntry);
  if (!common || !shell || !entry) return artifacts;

  const others = artifacts.filter((a) => isJs(a) && a.metadata?.isAsync && a !== shell);
  const early = others.filter((a) => entry.source.includes(a.filename));
  if (early.length) {
    throw new Error(`the first chunk loads ${early.map((a) => a.originFilename).join(', ')} on its own; open it from ${SHELL_MODULE}`);
  }

  const login = artifacts.find(isChunkOf(LOGIN_MODULE));
  const signedIn = artifacts.find(isChunkOf(SIGNED_IN_MODULE));
  const parts = login && signedIn ? splitCommon(withoutMapComments(common.source), [entry, shell, login]) : null;
  const added = parts ? new Map([[shell, parts.early], [signedIn, parts.late]]) : new Map([[shell, withoutMapComments(common.source)]]);

  const renames = new Map();
  const changed = new Map();
  for (const [chunk, code] of added) {
    if (code === '') continue;
    const source = appendBeforeMapComments(chunk.source, code);
    const hash = crypto.createHash('md5').update(source).digest('hex');
    renames.set(chunk.filename, chunk.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`));
    changed.set(chunk, source);
  }
  const dropped = new Set([common.filename, common.filename + '.map']);
  const kept = artifacts
    .filter((a) => !dropped.has(a.filename))
    .map((a) => (changed.has(a) ? { ...a, source: changed.get(a) } : a))
    .map((a) => (a === entry ? { ...a, metadata: { ...a.metadata, requires: a.metadata.requires.filter((f) => f !== common.filename) } } : a));
  let text = JSON.stringify(kept);
  for (const [from, to] of renames) text = text.split(from).join(to);
  return JSON.parse(text);
}

/**
 * The statements of a chunk: each module definition (`__d(…)`, from its line to the next
 * statement's, since a template text may span lines), each module run (`__r(…)`), and any other
 * lines on their own.
 */
function statementsOf(source) {
  const out = [];
  for (const line of source.split('\n')) {
    const starts = line.startsWith('__d(') || line.startsWith('__r(');
    if (starts || out.length === 0 || !out[out.length - 1].startsWith('__d(')) out.push(line);
    else out[out.length - 1] += '\n' + line;
  }
  return out;
}

/**
 * A module definition: `__d(function…},id,[dependency ids]);`, or with the
 * dependencies as a map (`{"0":id,…,"paths":{…}}`) where the module imports others lazily.
 * Answers null for a line that is not a definition, and `deps: null` for one whose dependencies
 * cannot be read.
 */
function definition(text) {
  if (!text.startsWith('__d(')) return null;
  const line = text.replace(/\s+$/, '');
  const list = /\},(\d+),\[([\d,]*)\](?:,"[^"\n]*")?\);?\s*$/.exec(line);
  if (list) return { id: Number(list[1]), deps: list[2] === '' ? [] : list[2].split(',').map(Number) };
  const starts = [...line.matchAll(/\},(\d+),\{"0":/g)];
  const last = starts[starts.length - 1];
  if (last) {
    const tail = line.slice(last.index + last[0].length - 5).replace(/(?:,"[^"\n]*")?\);?\s*$/, '');
    try {
      const map = JSON.parse(tail);
      const deps = Object.entries(map).filter(([key]) => key !== 'paths').map(([, id]) => Number(id));
      if (deps.every(Number.isInteger)) return { id: Number(last[1]), deps };
    } catch {
      // not a map after all
    }
  }
  return { id: null, deps: null };
}

/**
 * Parts the common modules into those the given chunks reach (through any of their modules'
 * dependencies, followed through the common modules) and the rest. Lines that are not module
 * definitions stay with the reached ones. Answers null when a definition's dependencies cannot
 * be read: then nothing can be left out safely.
 */
function splitCommon(commonSource, chunks) {
  const lines = statementsOf(commonSource);
  const byId = new Map();
  for (const line of lines) {
    const found = definition(line);
    if (found?.deps === null) return null;
    if (found) byId.set(found.id, found);
  }
  const reached = new Set();
  const queue = [];
  const visit = (id) => {
    if (byId.has(id) && !reached.has(id)) {
      reached.add(id);
      queue.push(id);
    }
  };
  for (const chunk of chunks) {
    for (const line of statementsOf(withoutMapComments(chunk.source))) {
      const found = definition(line);
      if (found?.deps === null) return null;
      found?.deps.forEach(visit);
    }
  }
  while (queue.length > 0) byId.get(queue.pop()).deps.forEach(visit);
  const early = [];
  const late = [];
  for (const line of lines) {
    const found = definition(line);
    (found && !reached.has(found.id) ? late : early).push(line);
  }
  return { early: early.join('\n').trim(), late: late.join('\n').trim() };
}

/** Wraps the export serializer: its web output gets the common chunk folded into the shell. */
function withShellChunk(serializer) {
  const wrapped = async (...args) => {
    const result = await serializer(...args);
    const parsed = typeof result === 'string' && result.startsWith('{') ? tryParse(result) : result;
    if (!parsed || !Array.isArray(parsed.artifacts)) return result;
    const artifacts = joinCommonIntoShell(parsed.artifacts);
    if (artifacts === parsed.artifacts) return result;
    const next = { ...parsed, artifacts };
    return typeof result === 'string' ? JSON.stringify(next) : next;
  };
  return Object.assign(wrapped, serializer);
}

function tryParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

module.exports = { joinCommonIntoShell, withShellChunk, SHELL_MODULE, LOGIN_MODULE, SIGNED_IN_MODULE };
