// Lint rule: the stored session values (the token, "user-info", "user-name", the last password) are
// read and written in src/common/session/ only; the request layer and the screens ask it.
import { sep } from 'node:path';
import type { Rule } from 'eslint';
import type { Node } from 'estree';

const KEY_NAMES: Readonly<Record<string, string>> = {
  TOKEN_KEY: 'token',
  USER_INFO: 'user-info',
  USER_NAME_KEY: 'user-name',
  PW_KEY: 'user-pw',
};
const STORED_NAMES = new Set(Object.values(KEY_NAMES));
// What a key-value store or the storage of a web view is called with.
const STORE_CALLS = new Set(['get', 'peek', 'set', 'save', 'remove', 'getItem', 'setItem', 'removeItem']);

/** Whether the rule looks at the file: under src/, outside the session's folder, not a test. */
function watched(file: string): boolean {
  const parts = file.split(sep);
  const at = parts.lastIndexOf('src');
  if (at < 0) return false;
  const inner = parts.slice(at + 1).join('/');
  if (inner.startsWith('common/session/')) return false;
  // Where the keys are declared, and tests, which look at what was stored.
  if (inner === 'common/config/Config.ts') return false;
  return !/\.test\.tsx?$/.test(inner);
}

/** The member's name: `a.name` or `a['name']`; null for a computed one like `a[name]`. */
const memberName = (property: Node, computed: boolean): string | null => {
  if (!computed) return property.type === 'Identifier' ? property.name : null;
  return property.type === 'Literal' && typeof property.value === 'string' ? property.value : null;
};

export const sessionHome: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps every read and write of the stored session values in src/common/session/' },
    schema: [],
    messages: {
      stored:
        "'{{name}}' is a stored session value: read and write it through src/common/session/ (stored.ts, UserDao, session).",
    },
  },
  create(context) {
    if (!watched(context.filename)) return {};
    return {
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || node.object.name !== 'Config') return;
        const key = memberName(node.property, node.computed);
        if (key === null || !Object.hasOwn(KEY_NAMES, key)) return;
        context.report({ node, messageId: 'stored', data: { name: KEY_NAMES[key]! } });
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression') return;
        const method = memberName(callee.property, callee.computed);
        const first = node.arguments[0];
        if (method === null || !STORE_CALLS.has(method) || !first || first.type !== 'Literal') return;
        if (typeof first.value !== 'string' || !STORED_NAMES.has(first.value)) return;
        context.report({ node: first, messageId: 'stored', data: { name: first.value } });
      },
    };
  },
};
