// Lint rule: a page folder (src/page/<a>/) reaches another page folder only through the page table
// (src/page/pages.tsx) or the shared folders src/page/component/ and src/page/common/.
import { dirname, resolve, sep } from 'node:path';
import type { Rule } from 'eslint';

const SHARED = new Set(['component', 'common']);

/** The page folder a file lies in ("login" for src/page/login/x.tsx); null outside one. */
function pageFolderOf(file: string): string | null {
  const parts = file.split(sep);
  const at = parts.lastIndexOf('page');
  if (at < 1 || parts[at - 1] !== 'src' || parts.length < at + 3) return null;
  return parts[at + 1] ?? null;
}

export const pageBoundaries: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: "forbids a page folder to import another page folder's internals" },
    schema: [],
    messages: {
      crossing:
        "'{{source}}' lies in the page folder '{{to}}': open its page through src/page/pages.tsx or move the shared piece to a shared home.",
    },
  },
  create(context) {
    const file = context.filename;
    const from = pageFolderOf(file);
    if (from === null) return {};
    const check = (node: Rule.Node, source: unknown) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = pageFolderOf(resolve(dirname(file), source));
      if (to === null || to === from || SHARED.has(to)) return;
      context.report({ node, messageId: 'crossing', data: { source, to } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source.value : null),
      ExportNamedDeclaration: (node) => check(node, node.source?.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    };
  },
};
