import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Every text the app writes comes from the string catalogue: no module of the app but a catalogue
// holds Arabic in a string, a template or JSX text. Comments may quote the texts; tests and their
// helpers may too.

const arabic = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const src = path.join(__dirname, '..');

/** A language's catalogue: src/language/ar.ts and its like, named by the language's code. */
const isCatalogue = (file: string) => /^language\/[a-z]{2,3}\.ts$/.test(file);
const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('testing/');

/** The strings, templates and JSX texts of a module that hold Arabic, with their lines. */
function arabicLiterals(file: string, source: string): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const literal =
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isRegularExpressionLiteral(node) ||
      ts.isJsxText(node);
    if (literal && arabic.test(node.getText(tree))) {
      const line = tree.getLineAndCharacterOfPosition(node.getStart(tree)).line + 1;
      found.push(`${file}:${line}: ${node.getText(tree).trim()}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

function appModules(): string[] {
  return fs
    .readdirSync(src, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => /\.(ts|tsx|js)$/.test(file) && !isTest(file) && !isCatalogue(file));
}

test('no module of the app but a catalogue writes an Arabic text', () => {
  const modules = appModules();
  expect(modules).toEqual(expect.arrayContaining(['pages/HomeShell.tsx', 'utils/priceText.ts']));
  const found = modules.flatMap((file) =>
    arabicLiterals(file, fs.readFileSync(path.join(src, file), 'utf8')),
  );
  expect(found).toEqual([]);
});

test.each([
  ['a string', "showMessage('السلة', text('cart.logInFirst'));", 1],
  ['JSX text', '<AppText>لا توجد منتجات</AppText>', 1],
  ['a template', `const line = \`\${time} التوصيل خلال\`;`, 1],
  ['a comment and Latin texts only', "// \"السلة\": the cart's title\nconst label = 'IQD';", 0],
])('the check finds Arabic in %s', (_kind, source, count) => {
  expect(arabicLiterals('example.tsx', source)).toHaveLength(count);
});
