import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// What a browser downloads: every file of an export, raw and gzipped (the level a web server
// would use), and the bundle's bytes attributed to the source files they came from.

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface ExportSize {
  files: FileSize[];
  js: { raw: number; gzip: number };
  total: { raw: number; gzip: number };
}

function filesUnder(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)))
    .sort();
}

/** Sizes of the files a browser may load; source maps and the export's metadata are left out. */
export function exportSize(folder: string): ExportSize {
  const files = filesUnder(folder)
    .filter((file) => !file.endsWith('.map') && file !== 'metadata.json')
    .map((file) => {
      const bytes = fs.readFileSync(path.join(folder, file));
      return { file, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
    });
  const sum = (list: FileSize[]) => ({
    raw: list.reduce((total, file) => total + file.raw, 0),
    gzip: list.reduce((total, file) => total + file.gzip, 0),
  });
  return { files, js: sum(files.filter((file) => file.file.endsWith('.js'))), total: sum(files) };
}

/** Every script of an export: the bundle and, with code splitting, the parts loaded later. */
export function bundleFiles(folder: string): string[] {
  const bundles = filesUnder(folder).filter((file) => file.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`no JS bundle in ${folder}`);
  return bundles.map((file) => path.join(folder, file));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Bytes of the bundle per source file. Metro writes each module from a line that begins with
 * "__d(", and lists the sources in module order, so every byte of a line counts for a module: a
 * mapped span for the source of its segment, the wrapper and interop code around it for the
 * line's module. A module without any mapping (JSON such as the icon glyph maps, pictures,
 * modules of types only) is the next source in the list; a line without mapping inside a module
 * (a licence comment) belongs to that module. The prelude and the start call are "(runtime)".
 */
export function bytesPerSource(bundlePath: string, mapPath: string): Map<string, number> {
  const lines = fs.readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapPath, 'utf8')) as SourceMap;
  const totals = new Map<string, number>();
  const add = (source: number | undefined, bytes: number) => {
    const name = source === undefined ? '(runtime)' : (map.sources[source] ?? '(runtime)');
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  const lineMappings = map.mappings.split(';');
  let sourceIndex = 0;
  let nextModule = 0;
  let current: number | undefined;
  lines.forEach((line, lineIndex) => {
    // Columns count UTF-16 units; bytes are counted in UTF-8, as the file is served.
    const spans: { column: number; source: number | undefined }[] = [];
    let column = 0;
    for (const segment of (lineMappings[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) sourceIndex += values[1];
      spans.push({ column, source: values.length >= 4 ? sourceIndex : undefined });
    }
    const firstSource = spans.find((span) => span.source !== undefined)?.source;
    if (firstSource !== undefined) current = firstSource;
    else if (line.startsWith('__d(')) current = nextModule;
    else if (line.startsWith('__r(') || line.startsWith('//# ')) current = undefined;
    add(current, Buffer.byteLength(line.slice(0, spans[0]?.column ?? line.length)) + 1);
    spans.forEach((span, index) => {
      if (span.source !== undefined) current = span.source;
      add(current, Buffer.byteLength(line.slice(span.column, spans[index + 1]?.column ?? line.length)));
    });
    if (current !== undefined) nextModule = Math.max(nextModule, current + 1);
  });
  return totals;
}

/** "react-dom" or "@expo/vector-icons" for a file in node_modules, "app: src/pages" for our own. */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  if (!source.includes('/')) return '(runtime)';
  const own = parts.findIndex((part) => part === 'src' || part === 'assets' || part === 'bench');
  return own >= 0
    ? `app: ${parts.slice(own, Math.min(own + 2, parts.length - 1)).join('/') || parts[own]}`
    : source;
}

/** A source path as the project names it ("node_modules/react-dom/…", "src/pages/…"). */
export function shortSource(source: string): string {
  // Metro names sources from the project root, our own files with a leading "/".
  return source.trim().replace(/^\/+/, '');
}

export interface Module {
  name: string;
  bytes: number;
}

export function largest(totals: Map<string, number>, count: number): Module[] {
  return [...totals.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

export function grouped(totals: Map<string, number>, key: (source: string) => string): Map<string, number> {
  const groups = new Map<string, number>();
  for (const [source, bytes] of totals) groups.set(key(source), (groups.get(key(source)) ?? 0) + bytes);
  return groups;
}

/**
 * Bytes per source file over every script of an export. A script without a source map (the
 * service worker, written after the export) counts whole under its own name.
 */
function exportBytesPerSource(folder: string): Map<string, number> {
  const totals = new Map<string, number>();
  for (const bundle of bundleFiles(folder)) {
    const perSource = fs.existsSync(`${bundle}.map`)
      ? bytesPerSource(bundle, `${bundle}.map`)
      : new Map([[path.relative(folder, bundle), fs.statSync(bundle).size]]);
    for (const [source, bytes] of perSource) totals.set(source, (totals.get(source) ?? 0) + bytes);
  }
  return totals;
}

/** The sizes of the three exports and where the app's script bytes come from. */
export function sizeFigures(appBuild: string, baselineBuild: string, stackBaselineBuild: string) {
  const perSource = exportBytesPerSource(appBuild);
  const baselinePerSource = exportBytesPerSource(stackBaselineBuild);
  const bySource = grouped(perSource, shortSource);
  const byPackage = grouped(perSource, packageOf);
  const baselinePackages = grouped(baselinePerSource, packageOf);
  return {
    app: exportSize(appBuild),
    baseline: exportSize(baselineBuild),
    stackBaseline: exportSize(stackBaselineBuild),
    largestModules: largest(bySource, 10),
    largestPackages: largest(byPackage, 10).map((entry) => ({
      ...entry,
      baselineBytes: baselinePackages.get(entry.name) ?? 0,
    })),
    appOnlyPackages: largest(new Map([...byPackage].filter(([name]) => !baselinePackages.has(name))), 1000),
  };
}

export type SizeFigures = ReturnType<typeof sizeFigures>;
