// The web export puts every module that two lazily loaded chunks share into one common chunk,
// which the page loads before the first screen. Here every lazy chunk but the navigation tree
// is opened from the navigation tree, so nothing can run before that chunk has arrived: its
// code takes in the common chunk's, and the page starts with only what draws the launch picture.
const crypto = require('node:crypto');
const path = require('node:path');

/** The chunk the entry loads on demand and every other lazy chunk is reached through. */
const SHELL_MODULE = path.join('src', 'shell', 'AppShell.tsx');

const isJs = (artifact) => artifact.type === 'js';
const isCommon = (artifact) => isJs(artifact) && path.basename(artifact.originFilename ?? '').startsWith('__common');
const isShell = (artifact) => isJs(artifact) && artifact.metadata?.isAsync && artifact.originFilename === SHELL_MODULE;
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

  const source = appendBeforeMapComments(shell.source, withoutMapComments(common.source));
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const renamed = shell.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  const dropped = new Set([common.filename, common.filename + '.map']);
  const kept = artifacts
    .filter((a) => !dropped.has(a.filename))
    .map((a) => (a === shell ? { ...a, source } : a))
    .map((a) => (a === entry ? { ...a, metadata: { ...a.metadata, requires: a.metadata.requires.filter((f) => f !== common.filename) } } : a));
  return JSON.parse(JSON.stringify(kept).split(shell.filename).join(renamed));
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

module.exports = { joinCommonIntoShell, withShellChunk, SHELL_MODULE };
