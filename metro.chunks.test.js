/* global describe, it, expect */
const { joinCommonIntoShell, LOGIN_MODULE, SHELL_MODULE, SIGNED_IN_MODULE } = require('./metro.chunks');

/**
 * Repeating one digit 32 times gives the hash-shaped suffix that the renaming pattern looks for:
 * digit 3 makes AppShell-333…3.js.
 */
const file = (name, digit) => `_expo/static/js/web/${name}-${digit.repeat(32)}.js`;
/**
 * Describes a lazy chunk by default; the runtime, the common chunk and the entry pass isAsync:
 * false.
 */
const js = (filename, origin, { isAsync = true, requires = [], source = '' } = {}) => ({
  filename,
  originFilename: origin,
  type: 'js',
  metadata: { isAsync, requires },
  source,
});

/** A split web build: runtime, common chunk (and its map), the navigation chunk, one screen, the entry. */
function build() {
  // Not lazy either, but its empty requires keeps it from being taken for the entry, although it
  // comes first in the list.
  const runtime = js(file('__expo-metro-runtime', '1'), '__expo-metro-runtime.js', { isAsync: false });
  const common = js(file('__common', '2'), '__common.js', { isAsync: false, source: '__d(shared)\n//# sourceMappingURL=c.map' });
  const shell = js(file('AppShell', '3'), SHELL_MODULE, { source: '__d(shell,"/x/Login.js")\n//# sourceMappingURL=s.map' });
  // Its origin is the login module, but with no signed-in chunk beside it the common code is not
  // split: all of it goes to the shell.
  const screen = js(file('Login', '4'), 'src/login/Login.tsx');
  const entry = js(file('index', '5'), 'index.ts', {
    isAsync: false,
    requires: [runtime.filename, common.filename],
    source: `__d(root,"/${shell.filename}")`,
  });
  const commonMap = { filename: common.filename + '.map', originFilename: '__common.js', type: 'map', metadata: {}, source: '{}' };
  // The named chunks are the same objects as those in the list, so a test can change one in place
  // or filter it out by identity.
  return { common, commonMap, shell, screen, entry, artifacts: [runtime, common, commonMap, shell, screen, entry] };
}

describe('joinCommonIntoShell', () => {
  it('moves the shared modules into the navigation chunk, renames it and starts the page without them', () => {
    const { artifacts, common, shell, entry } = build();
    const out = joinCommonIntoShell(artifacts);
    const names = out.map((a) => a.filename);
    expect(names).not.toContain(common.filename);
    expect(names).not.toContain(common.filename + '.map');

    const joined = out.find((a) => a.originFilename === SHELL_MODULE);
    expect(joined.filename).not.toBe(shell.filename);
    expect(joined.filename).toMatch(/AppShell-[0-9a-f]{32}\.js$/);
    // its own lines first (their source map still fits), the shared modules after, one map comment
    expect(joined.source).toBe('__d(shell,"/x/Login.js")\n__d(shared)\n//# sourceMappingURL=s.map');

    const start = out.find((a) => a.originFilename === 'index.ts');
    // Only the common chunk leaves the list; the runtime, first in requires, is still loaded at
    // the start.
    expect(start.metadata.requires).toEqual([entry.metadata.requires[0]]);
    // The new hash changes the shell's file name, so the entry's reference to it must follow or
    // the page would ask for a file that no longer exists.
    expect(start.source).toContain(joined.filename);
    expect(start.source).not.toContain(shell.filename);
  });

  it('refuses a build whose first chunk opens another lazy chunk itself', () => {
    const { artifacts, screen, entry } = build();
    // The guard searches the entry's source for the file names of lazy chunks other than the
    // shell, so adding this path is enough to trigger it.
    entry.source += `,"/${screen.filename}"`;
    expect(() => joinCommonIntoShell(artifacts)).toThrow('src/login/Login.tsx');
  });

  it('leaves a build without a common chunk (or without the navigation chunk) as it is', () => {
    const { artifacts, common, commonMap, shell } = build();
    const withoutCommon = artifacts.filter((a) => a !== common && a !== commonMap);
    // toBe checks for the very same array, which withShellChunk relies on to hand back the
    // serializer's result untouched.
    expect(joinCommonIntoShell(withoutCommon)).toBe(withoutCommon);
    const withoutShell = artifacts.filter((a) => a !== shell);
    expect(joinCommonIntoShell(withoutShell)).toBe(withoutShell);
  });

  /** Common modules 10 (needs 11), 11, 12 (needs 13), 13; the shell needs 10 through a lazy map, the login nothing shared. */
  function splitBuild(commonLines) {
    const { artifacts } = build();
    const common = artifacts.find((a) => a.originFilename === '__common.js' && a.type === 'js');
    common.source = commonLines.join('\n');
    const shell = artifacts.find((a) => a.originFilename === SHELL_MODULE);
    // Dependency 10 is followed into the common modules; 20 is not one of them and is passed over,
    // and the paths entry is not read as a dependency.
    shell.source = '__d(function(g,r,i,a,m,e,d){r(d[0])},1,{"0":10,"1":20,"paths":{"20":"/x/Login.js"}});';
    const login = js(file('Login', '6'), LOGIN_MODULE, { source: '__d(function(g,r,i,a,m,e,d){},20,[]);' });
    const signedIn = js(file('signedInCode', '7'), SIGNED_IN_MODULE, { source: '__d(function(g,r,i,a,m,e,d){},30,[]);' });
    const entry = artifacts.find((a) => a.originFilename === 'index.ts');
    entry.source = `__d(function(g,r,i,a,m,e,d){},0,{"0":1,"paths":{"1":"/${shell.filename}"}});`;
    // The plain login chunk is taken out first, since the lookup by origin would otherwise find it
    // before the new one.
    return joinCommonIntoShell([...artifacts.filter((a) => a.originFilename !== LOGIN_MODULE), login, signedIn]);
  }
  // From the shell, 10 is reached and leads to 11, so both stay early; nothing leads to 12 or 13,
  // so both go late.
  const COMMON = [
    '__d(function(g,r,i,a,m,e,d){r(d[0])},10,[11]);',
    '__d(function(g,r,i,a,m,e,d){},11,[]);',
    '__d(function(g,r,i,a,m,e,d){r(d[0])},12,[13]);',
    '__d(function(g,r,i,a,m,e,d){},13,[]);',
  ];

  it('keeps what the shell and the login reach with the shell, and moves the rest to the signed-in chunk', () => {
    const out = splitBuild(COMMON).map((a) => a.source);
    // Chunks are found by the module id in their own definition, 1 for the shell and 30 for the
    // signed-in code, because their file names change with the hash.
    const shell = out.find((s) => s.includes(',1,{'));
    const signedIn = out.find((s) => s.includes('},30,'));
    expect(shell).toContain('},10,[11]');
    expect(shell).toContain('},11,[]');
    expect(shell).not.toContain('},12,');
    expect(signedIn).toContain('},12,[13]');
    expect(signedIn).toContain('},13,[]');
    expect(signedIn).not.toContain('},10,');
  });

  it('keeps every common module with the shell when a definition cannot be read', () => {
    // someMap is neither a list of ids nor a JSON map, so the dependencies of 14 are unknown and
    // the split is given up as a whole, leaving the signed-in chunk as it was.
    const out = splitBuild([...COMMON, '__d(function(g,r,i,a,m,e,d){},14,someMap);']).map((a) => a.source);
    const shell = out.find((s) => s.includes(',1,{'));
    expect(shell).toContain('},12,[13]');
    expect(shell).toContain('},14,someMap');
    expect(out.find((s) => s.includes('},30,'))).not.toContain('},12,');
  });
});
