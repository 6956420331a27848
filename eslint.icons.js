/**
 * Icons are drawn with the kit's icon set (src/ui/kit/widgets/icons.tsx), never written as a
 * text character: a text that is nothing but signs ("⧉", "▣", "⋮", "✓", "📷") shows as an
 * empty box where the font lacks the sign, and a screen reader reads it out as noise.
 *
 * Refused in the views (src/ui, the subsystems' screens and the parts they add to hubs): a JSX
 * text made of signs only, a string in JSX made of signs only, and any string made of non-ASCII
 * signs only (a constant that a view writes later). A sign beside words ("❌ Camara no valida",
 * a chat's opening text) is part of that text and stays.
 * scripts/lint/glyph_icons.test.mjs lints fixtures of each case.
 */

/** A sign: any symbol but a currency ("$" is a price's, not an icon), or a pictograph. */
const SIGN = String.raw`(?:(?!\p{Sc})[\p{S}\p{Extended_Pictographic}])`;
/** What may join signs: blanks, the zero-width joiner, variation selectors, the keycap mark. */
const JOINER = String.raw`[\s\u200d\ufe0e\ufe0f\u20e3]`;
const SIGNS_ONLY = new RegExp(String.raw`^${JOINER}*${SIGN}(?:${SIGN}|${JOINER})*$`, 'u');
const ASCII = /[\x20-\x7e]/;

const MESSAGE =
  'A text made of signs only stands in for an icon: draw it with the kit icon set (src/ui/kit/widgets/icons.tsx).';

/** Whether the node sits in a JSX child position (directly or through a conditional or `&&`). */
function inJsx(node) {
  let current = node.parent;
  while (current) {
    if (current.type === 'JSXExpressionContainer' || current.type === 'JSXElement') return true;
    if (current.type !== 'ConditionalExpression' && current.type !== 'LogicalExpression') return false;
    current = current.parent;
  }
  return false;
}

const noGlyphIcon = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses text characters standing in for icons.' },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (!SIGNS_ONLY.test(text)) return;
      const jsx = node.type === 'JSXText' || inJsx(node);
      if (jsx || !ASCII.test(text.trim())) context.report({ node, message: MESSAGE });
    };
    return {
      JSXText: (node) => check(node, node.value),
      Literal: (node) => {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral: (node) => {
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked ?? '');
      },
    };
  },
};

module.exports = [
  {
    files: [
      'src/ui/**/*.ts',
      'src/ui/**/*.tsx',
      'src/features/*/screens/**/*.ts',
      'src/features/*/screens/**/*.tsx',
      'src/features/*/*.tsx',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { pellamar: { rules: { 'no-glyph-icon': noGlyphIcon } } },
    rules: { 'pellamar/no-glyph-icon': 'error' },
  },
];
