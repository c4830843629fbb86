// The one platform-file convention: `x.ts(x)` is the phone file (iOS and Android), `x.web.ts(x)` the
// web file. Both files of a pair carry the same extension, because Metro tries every platform
// suffix of one extension before the next extension. Shared by the resolution test and the native
// bundle check, which must agree.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SOURCE_EXTENSIONS = ['ts', 'tsx', 'js', 'jsx', 'json'];
const PLATFORM_SUFFIXES = { ios: ['ios', 'native'], android: ['android', 'native'], web: ['web'] };

/** Jest's moduleFileExtensions in Metro's order: each extension with its platform suffixes first. */
function metroOrderExtensions(platform) {
  return SOURCE_EXTENSIONS.flatMap((ext) => [...PLATFORM_SUFFIXES[platform].map((s) => `${s}.${ext}`), ext]);
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const relative = (file) => path.relative(ROOT, file).split(path.sep).join('/');

/**
 * Every platform-specific module of the app: `pairs` (a phone and a web file behind one import
 * name; `module` is that name, the folder for an index file), `webOnly` (web files with no phone
 * sibling), and `strays` (files in another suffix convention, or pairs whose extensions differ).
 */
function platformFiles() {
  const files = sourceFiles(path.join(ROOT, 'src')).map(relative);
  const present = new Set(files);
  const pairs = [];
  const webOnly = [];
  const strays = files.filter((f) => /\.(native|ios|android)\.tsx?$/.test(f));
  for (const web of files.filter((f) => /\.web\.tsx?$/.test(f))) {
    const ext = web.endsWith('.tsx') ? 'tsx' : 'ts';
    const base = web.slice(0, -`.web.${ext}`.length);
    const phone = `${base}.${ext}`;
    const otherExt = `${base}.${ext === 'ts' ? 'tsx' : 'ts'}`;
    if (present.has(phone)) {
      pairs.push({ module: base.endsWith('/index') ? base.slice(0, -'/index'.length) : base, phone, web });
    } else if (present.has(otherExt)) {
      strays.push(`${web} beside ${otherExt}`);
    } else {
      webOnly.push(web);
    }
  }
  return { pairs, webOnly, strays };
}

/** The file a pair resolves to on a platform. */
const fileFor = (pair, platform) => (platform === 'web' ? pair.web : pair.phone);

module.exports = { ROOT, metroOrderExtensions, platformFiles, fileFor, relative };
